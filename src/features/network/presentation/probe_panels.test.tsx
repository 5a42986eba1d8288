/*
 * Renders the signal, ping, traceroute and transport panels against a simulated device and checks
 * what a user would read on the page. Before each test the timers are faked, the simulated native
 * bridge and network are put in place, and a new service is built for the panels that take one. A
 * test then scripts the network, acts on the panel, moves time on with `settle` and reads elements
 * by test id. Nothing advances without `settle`, so every wait is exact and a run of many seconds
 * costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLocale, LocaleSettings, TranslationProvider } from '../../../gen';
import { SimulatedNative } from '../../../platform/simulated_native';
import { installSimulatedNetwork } from '../../../platform/simulated_network';
import type { SimulatedNetwork } from '../../../platform/simulated_network';
import { netChannelNames, setConnectivityPort } from '../../../platform/net_channel';
import { setNativeBridge } from '../../../platform/channels';
import { TovrelTheme, TovrelTokens, tv } from '../../../ui/tovrel';
import { WifiInfoService } from '../application/wifi_info_provider';
import { SignalPanel, sparklinePoints } from './signal_panel';
import { PingPanel } from './ping_panel';
import { TraceroutePanel } from './traceroute_panel';
import { TransportPanel } from './transport_panel';
import { settle } from '../../../test/fake_time';

/**
 * All three are replaced before each test, so scripted replies and recorded calls don't carry over
 * from one test to the next.
 */
let sim: SimulatedNative;
let network: SimulatedNetwork;
let service: WifiInfoService;

beforeEach(() => {
  // Timers are faked before the service is built and a panel is rendered, so polls and pauses
  // started later run on the fake clock.
  vi.useFakeTimers();
  sim = new SimulatedNative();
  setNativeBridge(sim);
  setConnectivityPort(undefined);
  network = installSimulatedNetwork(sim);
  service = new WifiInfoService();
});

afterEach(() => {
  network.uninstall();
  vi.useRealTimers();
});

/**
 * The panels read their texts and theme from these providers. The result is returned for tests
 * that unmount the panel themselves.
 */
function show(panel: ReactElement) {
  return render(
    <TranslationProvider>
      <TovrelTheme tokens={TovrelTokens.dark}>{panel}</TovrelTheme>
    </TranslationProvider>,
  );
}

/**
 * `text` throws unless exactly one element has the id, so it also proves presence. `texts` gives
 * an empty list when there is none, which lets a test assert absence.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);
/**
 * Joins the large figure of each cell with its small part, if it has one, so a cell is compared as
 * one string such as "0 ms". The order is that of the page: for ping it is average, minimum,
 * maximum, loss.
 */
const summary = () =>
  screen
    .getAllByTestId('network-summary-cell')
    .map(
      (c) =>
        within(c).getByTestId('network-summary-large').textContent + (within(c).queryByTestId('network-summary-small')?.textContent ?? ''),
    );
const summaryColors = () => screen.getAllByTestId('network-summary-large').map((e) => e.style.color);

describe('the signal panel', () => {
  it('loads, then shows the reading with a history filled from the first sample', async () => {
    network.setWifi({ rssi: -68 });
    show(<SignalPanel service={service} />);
    expect(text('network-loading')).toBe('READING WI-FI…');
    await settle(10);
    expect(text('signal-ssid')).toBe('WI-FI · TOVREL HOME');
    expect(text('signal-dbm')).toBe('-68');
    expect(text('signal-quality')).toBe('Weak · expect packet loss');
    expect(screen.getByTestId('signal-bars').dataset.lit).toBe('2');
    // A single sample already yields all 40 points, so the line has its full width from the first
    // reading.
    expect(screen.getByTestId('signal-sparkline').dataset.points).toBe('40');
    expect(texts('network-detail-row').at(-1)).toBe('SIGNAL-68 dBm · 2/4 bars');
  });

  it('keeps each number whole with its sign and unit on a right-to-left page', async () => {
    network.setWifi({ rssi: -53 });
    const settings = new LocaleSettings();
    await settings.setLocale(AppLocale.arAe);
    render(
      <TranslationProvider settings={settings}>
        <TovrelTheme tokens={TovrelTokens.dark}>
          <SignalPanel service={service} />
        </TovrelTheme>
      </TranslationProvider>,
    );
    await settle(10);
    // `closest` finds the nearest element that sets a direction. Its text holding both number and
    // unit proves that they sit in one left-to-right run, so the minus sign can't move to the
    // other side on an Arabic page.
    expect(screen.getByTestId('signal-dbm').closest('[dir]')!.textContent).toBe('-53dBm');
    expect(screen.getByTestId('signal-dbm').closest('[dir]')!.getAttribute('dir')).toBe('ltr');
    // U+2066 opens a left-to-right isolate and U+2069 closes it. They do inside a plain string
    // what the `dir` attribute does for an element.
    expect(text('signal-history-label')).toBe('آخر 40 ث · \u2066-30 dBm\u2069 / \u2066-90 dBm\u2069');
    expect(texts('network-detail-row').at(-1)).toBe('الإشارة\u2066-53 dBm\u2069 · 3/4 أشرطة');
  });

  it('without a signal value shows it unavailable and keeps the history for the next value', async () => {
    show(<SignalPanel service={service} />);
    await settle(10);
    // The reading goes missing for one poll and returns on the next. The history line is hidden in
    // between, yet has its 40 points at once when a value is back.
    network.setWifi({ rssi: null });
    await settle(1000);
    expect(screen.getByText('Signal strength unavailable')).toBeTruthy();
    expect(screen.queryByTestId('signal-history')).toBeNull();
    expect(texts('network-detail-row').at(-1)).toBe('SIGNALUnavailable');
    network.setWifi({ rssi: -40 });
    await settle(1000);
    expect(screen.getByTestId('signal-sparkline').dataset.points).toBe('40');
  });

  it('without a name shows the unknown SSID', async () => {
    network.setWifi({ name: null });
    show(<SignalPanel service={service} />);
    await settle(10);
    expect(text('signal-ssid')).toBe('WI-FI · UNKNOWN SSID');
    expect(texts('network-detail-row')[0]).toBe('SSIDUnknown (location off)');
  });

  it('off Wi-Fi shows the notice, and polls every second', async () => {
    show(<SignalPanel service={service} />);
    await settle(10);
    network.setConnectivity(['mobile']);
    await settle(1000);
    expect(screen.getByTestId('network-wifi-off')).toBeTruthy();
    network.setConnectivity(['wifi']);
    await settle(1000);
    expect(screen.getByTestId('signal-reading')).toBeTruthy();
    // Several polls have run by now, on and off Wi-Fi, but the permission was asked for only once.
    expect(network.permissionPrompts).toBe(1);
  });

  // The first read starts at about 0 ms and takes 1500; the second starts at about 1000 and takes
  // 100. So -40 arrives near 1100 and -70 near 1500, and the later arrival wins although its read
  // began earlier. Further reads take 60 s, too long to disturb either check.
  it('applies overlapping reads in the order they complete', async () => {
    let call = 0;
    const wifi = (method: string) => {
      if (method !== 'getRssi') return method === 'getWifiName' ? '"Lab"' : null;
      call += 1;
      const [ms, rssi] = call === 1 ? [1500, -70] : call === 2 ? [100, -40] : [60_000, -99];
      return new Promise((resolve) => setTimeout(() => resolve(rssi), ms));
    };
    sim.setMethodHandler(netChannelNames.wifi, wifi);
    show(<SignalPanel service={service} />);
    await settle(1150);
    expect(text('signal-dbm')).toBe('-40');
    await settle(400);
    expect(text('signal-dbm')).toBe('-70');
  });

  it('stops polling when it goes away', async () => {
    const view = show(<SignalPanel service={service} />);
    await settle(10);
    view.unmount();
    // The count is taken after unmounting, so five more seconds, enough for five polls, must add
    // nothing to it.
    const calls = sim.callsOf(netChannelNames.wifi, 'getRssi').length;
    await settle(5000);
    expect(sim.callsOf(netChannelNames.wifi, 'getRssi')).toHaveLength(calls);
  });
});

describe('the signal history line', () => {
  // Four values over a width of 300 lie 100 apart. On a height of 60 each dBm is one unit down
  // from -30, so -60 gives 30, while -95 is held at the bottom and -20 at the top. A single value
  // gives no line at all.
  it('spreads the values over the width and clamps them to the −90 to −30 scale', () => {
    expect(sparklinePoints([-30, -60, -95, -20], 300, 60)).toEqual([
      { x: 0, y: 0 },
      { x: 100, y: 30 },
      { x: 200, y: 60 },
      { x: 300, y: 0 },
    ]);
    expect(sparklinePoints([-50], 300, 60)).toEqual([]);
  });
});

describe('the ping panel', () => {
  it('right after the tap shows zeros and the probing line', async () => {
    show(<PingPanel service={service} />);
    expect(text('network-empty-hint')).toBe('Tap PING to start an 8-shot measurement.');
    fireEvent.click(screen.getByTestId('ping-run'));
    // Settling for 0 ms lets the started run reach the page before a first reply can arrive.
    await settle(0);
    expect(summary()).toEqual(['0 ms', '0 ms', '0 ms', '0 %']);
    expect(text('ping-probing')).toBe('Probing… 0/8');
    expect(text('ping-run')).toBe('PINGING…');
    expect((screen.getByTestId('ping-host') as HTMLInputElement).disabled).toBe(true);
  });

  it('shows each reply with one decimal and the summary in whole ms', async () => {
    network.setPingTarget('1.1.1.1', { answerAtTtl: 1, replies: [12.34, 12.66] });
    show(<PingPanel service={service} />);
    fireEvent.click(screen.getByTestId('ping-run'));
    await settle(10_000);
    expect(texts('ping-time').slice(0, 2)).toEqual(['12.3 ms', '12.7 ms']);
    // The minimum 12.34 rounds down to 12 and the maximum 12.66 up to 13, so the summary can
    // differ from the decimals in the rows.
    expect(summary()).toEqual(['13 ms', '12 ms', '13 ms', '0 %']);
    expect(screen.queryByTestId('ping-probing')).toBeNull();
    expect(screen.getAllByTestId('ping-row').map((r) => r.dataset.last ?? '')).toEqual([...Array<string>(7).fill(''), 'true']);
    expect(text('ping-run')).toBe('PING');
  });

  it('counts lost replies in the loss, as timeouts', async () => {
    // Three of the eight replies are missing: 3 / 8 is 37.5 %, shown as 38 %. The spaces typed
    // around the host must be trimmed, or the probes would miss this scripted target.
    network.setPingTarget('192.0.2.1', { answerAtTtl: 1, replies: [5, null, 6, null, 7, null, 8, 9] });
    show(<PingPanel service={service} />);
    fireEvent.change(screen.getByTestId('ping-host'), { target: { value: ' 192.0.2.1 ' } });
    fireEvent.keyDown(screen.getByTestId('ping-host'), { key: 'Enter' });
    await settle(30_000);
    expect(summary()[3]).toBe('38 %');
    expect(texts('ping-time')[1]).toBe('* timeout');
    expect(screen.getAllByTestId('ping-time')[1]!.style.color).toBe(tv.danger);
  });

  it('shows the caveat from the third reply under 1 ms, until one of 1.0 ms', async () => {
    network.setPingTarget('1.1.1.1', { answerAtTtl: 1, replies: [0.4, 0.6, 0.9, 1.0] });
    show(<PingPanel service={service} />);
    fireEvent.click(screen.getByTestId('ping-run'));
    // Steps 1 ms at a time and stops as soon as row n exists. A longer step could bring in the
    // next reply and change the caveat before it is read.
    const caveatAfter = async (n: number) => {
      while (screen.queryAllByTestId('ping-row').length < n) await settle(1);
      return screen.queryByTestId('network-caveat') !== null;
    };
    // The awaits run from left to right on the same panel, so each call continues where the
    // previous one stopped. Two fast replies are too few, the third brings the caveat, and the
    // fourth, at exactly 1.0 ms, takes it away.
    expect([await caveatAfter(2), await caveatAfter(3), await caveatAfter(4)]).toEqual([false, true, false]);
  });

  it('runs one measurement at a time', async () => {
    show(<PingPanel service={service} />);
    fireEvent.click(screen.getByTestId('ping-run'));
    fireEvent.click(screen.getByTestId('ping-run'));
    fireEvent.keyDown(screen.getByTestId('ping-host'), { key: 'Enter' });
    await settle(10_000);
    // Eight pings, not 16 or 24: the second tap and the Enter key were both refused while the
    // first run was under way.
    expect(network.pings).toHaveLength(8);
  });

  it('coming back after leaving during a run shows a fresh panel with the default target', async () => {
    const view = show(<PingPanel service={service} />);
    fireEvent.change(screen.getByTestId('ping-host'), { target: { value: '192.0.2.9' } });
    fireEvent.click(screen.getByTestId('ping-run'));
    await settle(300);
    view.unmount();
    show(<PingPanel service={service} />);
    await settle(10_000);
    expect((screen.getByTestId('ping-host') as HTMLInputElement).value).toBe('1.1.1.1');
    expect(screen.getByTestId('network-empty-hint')).toBeTruthy();
    // Only the first panel has sent pings. At 300 ms it is at most in its second probe, and the
    // run ends at its next check after the unmount.
    expect(network.pings.length).toBeLessThanOrEqual(2);
  });
});

describe('the traceroute panel', () => {
  it('before the first hop shows only the probing line, then the hops of a five-hop route', async () => {
    network.setReverse('10.64.0.1', 'core1.isp.example');
    show(<TraceroutePanel service={service} />);
    fireEvent.click(screen.getByTestId('trace-run'));
    await settle(0);
    expect(texts('trace-row')).toEqual([]);
    expect(text('trace-probing')).toBe('Probing TTL 1…');
    await settle(10_000);
    const rows = screen.getAllByTestId('trace-row');
    expect(rows).toHaveLength(5);
    const second = within(rows[1]!);
    // The router at this hop is known by address and name but has no time, which shows as a dash
    // in the danger colour. That differs from a hop with no answer at all, which reads "* * *" and
    // "* timeout".
    expect([
      second.getByTestId('trace-address').textContent,
      second.getByTestId('trace-name').textContent,
      second.getByTestId('trace-time').textContent,
    ]).toEqual(['10.64.0.1', 'CORE1.ISP.EXAMPLE', '—']);
    expect(second.getByTestId('trace-time').style.color).toBe(tv.danger);
    expect(within(rows[4]!).getByTestId('trace-time').textContent).toBe('11.8 ms');
    expect(screen.queryByTestId('network-caveat')).toBeNull();
  });

  it('a target that never answers gives rows 01 to 12, the last marked', async () => {
    // With the target silent no hop ever ends the trace, so it runs up to its limit of 12 hops.
    network.setPingTarget('192.0.2.99', { routers: ['192.168.1.1'], answerAtTtl: 2, silent: true });
    show(<TraceroutePanel service={service} />);
    fireEvent.change(screen.getByTestId('trace-host'), { target: { value: '192.0.2.99' } });
    fireEvent.click(screen.getByTestId('trace-run'));
    await settle(60_000);
    const rows = screen.getAllByTestId('trace-row');
    expect(rows.map((r) => r.textContent?.slice(0, 2))).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(rows.map((r) => r.dataset.last ?? '')).toEqual([...Array<string>(11).fill(''), 'true']);
    expect(within(rows[11]!).getByTestId('trace-address').textContent).toBe('* * *');
    expect(within(rows[11]!).getByTestId('trace-time').textContent).toBe('* timeout');
  });

  // The row count equals the TTL because the trace stops at the hop where the target answers.
  // Reaching it within two hops brings the caveat; three hops is the first distance without it.
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('a target answering at TTL %i shows the caveat: %s', async (ttl, caveat) => {
    network.setPingTarget('1.1.1.1', { answerAtTtl: ttl });
    show(<TraceroutePanel service={service} />);
    fireEvent.click(screen.getByTestId('trace-run'));
    await settle(10_000);
    expect(screen.getAllByTestId('trace-row')).toHaveLength(ttl);
    expect(screen.queryByTestId('network-caveat') !== null).toBe(caveat);
  });
});

describe('the transport panel', () => {
  // Fills in fields by test id, leaves the others at their defaults, and starts one run. The 10 s
  // wait is longer than the 4 s limit of the UDP probe, so the outcome is final when this returns.
  async function run(fields: Record<string, string> = {}) {
    show(<TransportPanel />);
    for (const [id, value] of Object.entries(fields)) fireEvent.change(screen.getByTestId(id), { target: { value } });
    fireEvent.click(screen.getByTestId('transport-run'));
    await settle(10_000);
  }

  // 0 and 65536 lie just outside the port range of 1 to 65535, and "abc" is no number. The UDP
  // cell stays a neutral dash, since bad input on one side keeps both probes from running.
  it.each(['0', '65536', 'abc'])('a TCP port of %j gives only the input error', async (port) => {
    await run({ 'tcp-port': port });
    expect(texts('transport-message')).toEqual(['Enter a valid TCP host and port.']);
    expect(summary()).toEqual(['0/2 OK', 'FAIL', '—']);
    expect(summaryColors()).toEqual([tv.danger, tv.danger, tv.ink50]);
    expect(network.tcpConnects).toEqual([]);
  });

  it('an empty UDP host gives its input error and no TCP connect', async () => {
    await run({ 'udp-host': '  ' });
    expect(texts('transport-message')).toEqual(['Enter a valid UDP host and port.']);
    expect(network.tcpConnects).toEqual([]);
  });

  it('two working probes show both times and 2/2 OK', async () => {
    network.setTcp('192.0.2.9:443', { result: 'connected', delayMs: 31 });
    await run({ 'tcp-host': '192.0.2.9' });
    expect(texts('transport-message')).toEqual(['Connected to 192.0.2.9:443.', 'Received UDP DNS response from 1.1.1.1:53, answers=1.']);
    expect(summary()[0]).toBe('2/2 OK');
    expect(summary()[1]).toBe('31 ms');
    expect(summaryColors()[0]).toBe(tv.positive);
    expect(screen.getAllByText('example.com')).toHaveLength(1);
  });

  it('a silent UDP target fails after 4 s with the host as typed', async () => {
    network.setUdpReplies('192.0.2.53', []);
    show(<TransportPanel />);
    fireEvent.change(screen.getByTestId('udp-host'), { target: { value: '192.0.2.53' } });
    fireEvent.click(screen.getByTestId('transport-run'));
    // At 100 ms the UDP probe is still waiting. The next 4000 ms carry the clock past its 4 s
    // limit.
    await settle(100);
    expect(text('transport-waiting')).toBe('Waiting for UDP DNS response…');
    expect(summary()[0]).toBe('RUNNING');
    await settle(4000);
    expect(texts('transport-message')[1]).toBe('No UDP DNS response from 192.0.2.53:53 within 4 s.');
    expect(summary()[2]).toBe('FAIL');
  });

  it('a host that may not reach the device fails as "Invalid host"', async () => {
    await run({ 'tcp-host': '-c' });
    expect(texts('transport-message')[0]).toBe('Invalid host');
    // The empty list shows that the host was refused before a connect was tried, not that a
    // connect failed.
    expect(network.tcpConnects).toEqual([]);
  });
});
