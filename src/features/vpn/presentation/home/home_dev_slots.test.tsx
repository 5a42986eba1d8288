/*
 * Checks the developer panels of the home screen on fake time, with a simulated tunnel and a fake
 * HTTP layer. The probe card and the drawer are mounted alone through mount, while the log panel
 * is reached through the whole app with developer mode on. Time moves by settle, so each wait is
 * chosen against the panels' periods: 10 s for the probe, 900 ms for the drawer and 3 s for the
 * log. The pure formatting helpers are tested directly by tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { testApp } from '../../../../test/test_app';
import { FakeHttp, never, text } from '../../../../test/fake_http';
import { installSimulatedTunnel } from '../../../../platform/simulated_tunnel';
import { StoreProvider } from '../../../../state';
import { TranslationProvider } from '../../../../gen';
import { TovrelSnackHost, tovrelAccent, tv } from '../../../../ui/tovrel';
import { devModeProvider, localeSettingsProvider } from '../../../settings';
import { vpnLogProvider } from '../../data/vpn_log_buffer';
import { vpnReconnectCountProvider } from '../../application/dev_panels_deps';
import { DiagnosticsDrawer, LiveDiagCard, _formatUptime, rekeyCountdown, rssColor } from './home_dev_slots';
import { settle, withFakeTime } from '../../../../test/fake_time';

withFakeTime({ now: 'real' });

/**
 * Matches the public address lookup, both to answer it and to count how often a probe got that
 * far.
 */
const ipEcho = (r: { url: URL }) => r.url.hostname === 'api.ipify.org';

/**
 * Mounts one panel with the providers it needs. The node is a function of the connected flag, so a
 * test can flip the flag with rerender while the store, the tunnel and the card's own state stay
 * the same.
 */
function mount(node: (connected: boolean) => React.ReactElement, http = new FakeHttp(), connectedAtFirst = false) {
  const app = testApp('/home', http);
  const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
  // StrictMode as the development build has it: effects run twice at mount.
  const wrap = (connected: boolean) => (
    <StrictMode>
      <StoreProvider store={app.store}>
        <TranslationProvider settings={app.store.get(localeSettingsProvider)}>
          <TovrelSnackHost>{node(connected)}</TovrelSnackHost>
        </TranslationProvider>
      </StoreProvider>
    </StrictMode>
  );
  const view = render(wrap(connectedAtFirst));
  const text = (id: string) => screen.getByTestId(id).textContent;
  return { ...app, tunnel, view, text, rerender: (connected: boolean) => view.rerender(wrap(connected)) };
}

describe('the live probe card', () => {
  // The disconnected start matters: it shows OFF and sends no lookup, so the single request
  // counted at the end belongs to the flag turning true. The wait of 10 ms is far below the 10 s
  // period, so no tick can have caused it.
  it('probes at once when the flag turns true, and reads the steps', async () => {
    const http = new FakeHttp().on('GET', ipEcho, () => text('203.0.113.9'));
    const m = mount((c) => <LiveDiagCard connected={c} />, http);
    await settle();
    expect(m.text('live-diag-probe')).toBe('OFF');
    expect(m.text('live-diag-ip')).toBe('—');
    expect(m.text('live-diag-state')).toBe('🔴 OFFLINE');
    expect(http.requests.filter(ipEcho)).toHaveLength(0);
    m.rerender(true);
    await settle(10);
    expect(m.text('live-diag-state')).toBe('🟢 CONNECTED');
    expect(m.text('live-diag-probe')).toMatch(/^204\/\d+ms$/);
    expect(m.text('live-diag-ip')).toBe('203.0.113.9');
    expect(http.requests.filter(ipEcho)).toHaveLength(1);
  });

  it('shown while connected, probes at once', async () => {
    const http = new FakeHttp().on('GET', ipEcho, () => text('203.0.113.9'));
    const m = mount((c) => <LiveDiagCard connected={c} />, http, true);
    await settle(10);
    expect(m.text('live-diag-probe')).toMatch(/^204\/\d+ms$/);
    expect(m.text('live-diag-ip')).toBe('203.0.113.9');
  });

  it('a failing connectivity check reads "optional miss"', async () => {
    const http = new FakeHttp().on('GET', ipEcho, () => text('203.0.113.9'));
    const m = mount((c) => <LiveDiagCard connected={c} />, http);
    // Set before the flag turns true, so the first real probe already gets the 500. A disconnected
    // card does not probe, so nothing asked earlier.
    m.tunnel.answer('httpGet', () => ({ status: 500, body: '' }));
    m.rerender(true);
    await settle(10);
    expect(m.text('live-diag-probe')).toBe('optional miss');
  });

  // The 30 s wait spans three periods, and each run returns before it reaches the network.
  it('not connected: no network call on any tick', async () => {
    const http = new FakeHttp();
    const m = mount((c) => <LiveDiagCard connected={c} />, http);
    await settle(30_000);
    expect(m.text('live-diag-probe')).toBe('OFF');
    expect(http.requests).toHaveLength(0);
  });

  // The tick at 10 s falls inside the first run, which needs about 12 s for its two slow steps
  // alone. That tick has to return without starting a second probe beside the first.
  it('a probe longer than the period makes the tick inside it do nothing', async () => {
    const http = new FakeHttp().on('GET', ipEcho, (_r, signal) => never(signal));
    const m = mount((c) => <LiveDiagCard connected={c} />, http);
    m.tunnel.answer('httpGet', () => new Promise((resolve) => setTimeout(() => resolve({ status: 204, body: '' }), 7_000)));
    m.rerender(true);
    // dns, then two 7 s steps (each cut at 6 s), then the echo: well past 10 s.
    await settle(10_500);
    // Still the first run: the card keeps what it showed before.
    expect(m.text('live-diag-probe')).toBe('OFF');
    // Now 20.5 s after connecting, the first run has ended. One address lookup in total shows that
    // no overlapping run reached that step.
    await settle(10_000);
    expect(m.text('live-diag-probe')).toBe('optional miss');
    expect(m.text('live-diag-ip')).toMatch(/^FAIL|^HTTP/);
    expect(http.requests.filter(ipEcho)).toHaveLength(1);
  });

  // A tap at 0 is harmless and leaves 0. The count is then set to 2 straight in the store, which
  // the card has to follow, and the second tap writes 0 back.
  it('the reconnect row reads 0 in ink, above 0 in accent, and a tap resets it', async () => {
    const m = mount((c) => <LiveDiagCard connected={c} />);
    await settle();
    expect(m.text('live-diag-reconnect')).toBe('0');
    expect(screen.getByTestId('live-diag-reconnect').style.color).toBe(tv.ink);
    fireEvent.click(screen.getByTestId('live-diag-reconnect-row'));
    expect(m.text('live-diag-reconnect')).toBe('0');
    act(() => m.store.set(vpnReconnectCountProvider, 2));
    expect(screen.getByTestId('live-diag-reconnect').style.color).toBe(tovrelAccent);
    fireEvent.click(screen.getByTestId('live-diag-reconnect-row'));
    expect(m.text('live-diag-reconnect')).toBe('0');
  });

  // The card hands its report only to onReport, which is left out here, so several probes within
  // 30 s must leave the log empty.
  it('writes nothing to the in-app log', async () => {
    const http = new FakeHttp().on('GET', ipEcho, () => text('203.0.113.9'));
    const m = mount((c) => <LiveDiagCard connected={c} />, http);
    m.rerender(true);
    await settle(30_000);
    expect(m.store.get(vpnLogProvider).lines).toHaveLength(0);
  });
});

describe('the drawer', () => {
  // The columns differ on purpose. At 3,599 s one second is left, so the countdown reads 00:01; at
  // 3,600 s it starts again at 60:00 and never shows 00:00. The uptime stops at 99:59:59, as with
  // 360,000 s, while the countdown goes on from the unclamped time. A negative time counts as 0 in
  // both.
  it.each([
    [0, '00:00:00', '60:00'],
    [3_600_000, '01:00:00', '60:00'],
    [3_599_000, '00:59:59', '00:01'],
    [360_000_000, '99:59:59', '60:00'],
    [-5_000, '00:00:00', '60:00'],
  ])('%i ms since connecting → uptime %s, rekey %s', (ms, uptime, rekey) => {
    expect(_formatUptime(ms)).toBe(uptime);
    expect(rekeyCountdown(ms)).toBe(rekey);
  });

  // Values just below and exactly on each limit: 70 and 90 MiB already belong to the next colour,
  // and an unknown size stays in ink.
  it.each([
    [undefined, tv.ink],
    [69.9 * 2 ** 20, tv.positive],
    [70 * 2 ** 20, tovrelAccent],
    [89.9 * 2 ** 20, tovrelAccent],
    [90 * 2 ** 20, tv.danger],
  ])('RSS %s → its colour', (bytes, color) => {
    expect(rssColor(bytes)).toBe(color);
  });

  // The readouts are exact because jitter depends only on the tick and a constant. At tick 0 it
  // gives about 0.71, 0.97 and 0.20, so the ping is 6 + 3 = 9, the egress 40 + 2 = 42 and the MTU
  // figure 0.64, shown as 0.6.
  it('at tick 0: ping 9, egress 42 for latency 40, MTU 0.6 ms; the RSS tap refreshes', async () => {
    vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
    // One hour back, on the clock fixed above: the uptime reads 01:00:00 and the countdown is at
    // the start of a new hour.
    const moment = Date.now() - 3_600_000;
    const m = mount(() => <DiagnosticsDrawer latencyMs={40} connectMoment={moment} countryCode="US" />);
    await settle();
    expect(m.text('diag-ping')).toBe('9');
    expect(screen.getByText('EGRESS · US')).toBeTruthy();
    expect(m.text('diag-egress')).toBe('42');
    expect(m.text('diag-mtu')).toBe('1420 · 0.6 ms');
    expect(m.text('diag-rekey')).toBe('60:00 auto');
    expect(m.text('diag-uptime')).toBe('01:00:00');
    expect(m.text('diag-rss')).toBe('—');
    expect(screen.getByText('2a04:4e42::81 · tunneled')).toBeTruthy();
    // The memory figure was a dash because nothing had asked for it; the tap asks the tunnel, and
    // the answer comes back through the snapshot.
    fireEvent.click(screen.getByTestId('diag-rss-cell'));
    await settle(10);
    expect(m.text('diag-rss')).toBe('11.4');
    await settle(900);
    expect(m.text('diag-ping')).not.toBeUndefined();
  });

  it('without a latency or a country: "—"', async () => {
    const m = mount(() => <DiagnosticsDrawer latencyMs={undefined} connectMoment={Date.now()} countryCode={undefined} />);
    await settle();
    expect(m.text('diag-egress')).toBe('—');
    expect(screen.getByText('EGRESS · —')).toBeTruthy();
  });
});

describe('the home log panel', () => {
  // Opens the home screen in developer mode with a fixed native log. The 3.5 s wait covers the
  // read at the start and one periodic read.
  async function homeLog(native: string) {
    const app = testApp('/home', new FakeHttp());
    const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
    tunnel.answer('readVpnLog', () => native);
    app.store.set(devModeProvider, true);
    render(app.appUi);
    await settle(3_500);
    return { ...app, tunnel, text: (id: string) => screen.getByTestId(id).textContent };
  }

  it('counts the non-blank lines, marks the danger lines, copies the text unchanged', async () => {
    // Splitting gives six pieces, three of them empty or only spaces, so the header counts 3. The
    // copy still has to hold the raw text with its blank lines.
    const native = 'a\n\nb\nFAIL x\n  \n';
    const m = await homeLog(native);
    expect(m.text('vpn-log-header')).toBe('VPN LOG · native (3) · b9');
    const lines = screen.getByTestId('vpn-log-lines').children;
    expect([...lines].map((l) => l.textContent)).toEqual(['a', 'b', 'FAIL x']);
    expect((lines[2] as HTMLElement).style.color).toBe(tv.danger);
    expect((lines[0] as HTMLElement).style.color).toBe(tv.ink50);
    fireEvent.click(screen.getByTestId('vpn-log-copy'));
    await settle(10);
    // The clipboard must be told that the text is sensitive as well as receive it.
    expect([m.platform.clipboard.content, m.platform.clipboard.lastSensitive]).toEqual([native, true]);
    expect(screen.getByText('VPN log copied')).toBeTruthy();
    await settle(1_500);
    expect(screen.queryByText('VPN log copied')).toBeNull();
  });

  it('only blank lines: the placeholder and a count of 0', async () => {
    const m = await homeLog('\n  \n\n');
    expect(m.text('vpn-log-header')).toBe('VPN LOG · native (0) · b9');
    expect(screen.getByText('— (connect to start the native log)')).toBeTruthy();
  });

  it('refreshes every 3 s, CLEAR empties the native log, and leaving developer mode removes the panels', async () => {
    const app = testApp('/home', new FakeHttp());
    installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
    app.store.set(devModeProvider, true);
    render(app.appUi);
    await settle(3_500);
    await act(() => app.platform.simulated.invoke('app.tovrel.vpn/methods', 'appendVpnLog', 'hello ⚠️ relief'));
    // The line was added behind the panel's back, so it appears only with the next periodic read,
    // at most 3 s later.
    await settle(3_000);
    expect(screen.getByTestId('vpn-log-header').textContent).toBe('VPN LOG · native (1) · b9');
    fireEvent.click(screen.getByTestId('vpn-log-clear'));
    // Far less than a period: the empty list has to come from the reread that follows the
    // clearing, not from the next tick.
    await settle(10);
    expect(screen.getByTestId('vpn-log-header').textContent).toBe('VPN LOG · native (0) · b9');
    expect(screen.getByTestId('live-diag')).toBeTruthy();
    act(() => app.store.set(devModeProvider, false));
    await settle(10);
    expect(screen.queryByTestId('vpn-log')).toBeNull();
    expect(screen.queryByTestId('live-diag')).toBeNull();
    // An upper bound rather than zero, since the app itself stays mounted when the panels go.
    expect(vi.getTimerCount()).toBeLessThan(20);
  });
});
