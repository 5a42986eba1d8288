/*
 * Drives the traffic monitor through the whole app on a simulated tunnel and network, besides
 * checking its byte texts and pictogram lookup directly. Most tests go the same way: monitor()
 * opens the screen, report() sends one raw tunnel report, and the test reads the drawn rows back
 * through test ids. What a row shows has therefore passed through the engine and the panel, not
 * been handed to a component. The tunnel's own ticking is set so far apart that each report on
 * screen is one the test sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { pushTo } from '../../../test/test_router';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { installSimulatedTunnel } from '../../../platform/simulated_tunnel';
import { installSimulatedNetwork } from '../../../platform/simulated_network';
import { devModeProvider } from '../../settings';
import { v2rayEngineProvider } from '../../vpn';
import { _bytes, _bytesUnit, _bytesValue, serviceGlyph } from './monitor_format';
import './network_analyzer_screen';
import { settle, withFakeTime } from '../../../test/fake_time';

withFakeTime({ now: 'real' });

/**
 * Every field may be left out; service() then fills in an empty host and address, the proxy route,
 * and 10 bytes up and 20 down, so a destination counts as active unless a test sets both counts to
 * 0.
 */
interface Dest {
  host?: string;
  ip?: string;
  route?: string;
  up?: number;
  down?: number;
}

/**
 * Builds a service in the snake_case form a raw tunnel report carries. The header counts are fixed
 * at 2048 and 4096 and are not the sum of the destinations, so a card's header reads "↑ 2 KB · ↓ 4
 * KB" whatever its rows say, unless a test overrides up_bytes or down_bytes on the result.
 */
const service = (name: string, destinations: Dest[], iconKey = 'globe') => ({
  name,
  icon_key: iconKey,
  up_bytes: 2048,
  down_bytes: 4096,
  destinations: destinations.map((d) => ({
    host: d.host ?? '',
    ip: d.ip ?? '',
    route: d.route ?? 'proxy',
    up_bytes: d.up ?? 10,
    down_bytes: d.down ?? 20,
  })),
});

/**
 * Only has to be a link that connectByUri takes; monitor() checks that the engine gets to
 * "connected" with it.
 */
const link = 'vless://2f8e6c1a-5b7d-4e9f-a3c2-7d1e0b4f6a58@vpn.example.net:443?security=tls#Test';

/** The analyzer on the monitor tab over a connected simulated tunnel whose traffic the test reports. */
async function monitor(options: { developer?: boolean; connected?: boolean } = {}) {
  // The developer flag, the tunnel and the network are all in place before the engine is first
  // read and the app is drawn, so the first render already sees them.
  const app = testApp('/home');
  app.store.set(devModeProvider, options.developer ?? false);
  // The tunnel reports only what the test sends.
  const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false, tickMs: 1e9 });
  const network = installSimulatedNetwork(app.platform.simulated);
  const engine = app.store.get(v2rayEngineProvider);
  render(app.appUi);
  await settle(200);
  await pushTo(app.router, '/network');
  // Waits for the panel in at most 50 steps of 100 ms. It gives up silently after that, so a panel
  // that never opens shows up as a failed query later on.
  for (let i = 0; i < 50 && !screen.queryByTestId('network-panel-monitor'); i++) await settle(100);
  if (options.connected ?? true) {
    // The promise is not awaited, as connecting goes on while settle moves the time along. The
    // check on the stage then stops a test here rather than at some puzzling text in a row.
    void engine.connectByUri(link, 'Test');
    await settle(400);
    expect(engine.snapshot.stage).toBe('connected');
  }
  // Sends one report and lets the screen catch up. The default totals are 1536 bytes up and
  // 1,048,576 down, which read "2 KB" and "1.0 MB"; `fields` is spread last, so it can replace any
  // default.
  const report = async (services: unknown[], fields: Record<string, unknown> = {}) => {
    act(() =>
      tunnel.emitRaw({
        state: 'connected',
        at: new Date().toISOString(),
        bytes_up: 1536,
        bytes_down: 1_048_576,
        traffic_services: services,
        ...fields,
      }),
    );
    await settle(0);
  };
  // Value and unit of each total in drawing order: upload, download, destinations. Tests that look
  // only at the host count take index 2.
  const totals = () =>
    screen
      .getAllByTestId('monitor-total')
      .map((c) => [within(c).getByTestId('monitor-total-value').textContent, within(c).getByTestId('monitor-total-unit').textContent]);
  const rows = () => screen.queryAllByTestId('monitor-destination');
  // Finds a row by the exact host text it shows, so a destination without a host is looked up as
  // "unknown host". The result is undefined when nothing matches, and the query made on it then
  // fails.
  const row = (host: string) => rows().find((r) => within(r).getByTestId('monitor-host').textContent === host)!;
  // Null when the row offers no button, which lets a test assert its absence.
  const button = (host: string) => within(row(host)).queryByTestId('monitor-block-button');
  return { ...app, tunnel, network, engine, report, totals, rows, row, button };
}

describe('byte texts', () => {
  // The cases sit on the edges of rounding and of the unit. 1535 / 1024 is just under 1.5 and
  // reads 1 KB, while 1536 is exactly 1.5 and reads 2 KB. The unit is settled before rounding, so
  // 1,048,575 stays "1024 KB" and does not become "1.0 MB"; the same holds one step up, at "1024.0
  // MB".
  it.each([
    [0, '0 B'],
    [-5, '-5 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_073_741_823, '1024.0 MB'],
    [1_073_741_824, '1.00 GB'],
  ])('%d reads %s', (count, text) => {
    expect(_bytes(count)).toBe(text);
    // Number and unit joined by a space must give the whole text again, so the totals strip, which
    // draws them apart, agrees with the cards, which draw them together.
    expect(`${_bytesValue(count)} ${_bytesUnit(count)}`).toBe(text);
  });
});

describe('service pictograms', () => {
  // "toString" is there because every plain object inherits it: a lookup without the own-key check
  // would return a function instead of the globe. "MESSAGE" shows that case counts.
  it.each([
    ['message', 'chat'],
    ['bubble.left.and.bubble.right.fill', 'bubbles'],
    ['MESSAGE', 'globe'],
    ['globe', 'globe'],
    ['toString', 'globe'],
    ['', 'globe'],
  ])('%j draws %s', (key, glyph) => {
    expect(serviceGlyph(key)).toBe(glyph);
  });
});

describe('the totals', () => {
  it('shows the counters while connected and counts every destination', async () => {
    const m = await monitor();
    // Two destinations in one service and one in the other make 3 hosts; the services themselves
    // are not counted.
    await m.report([service('A', [{ host: 'a.example' }, { host: 'b.example' }]), service('B', [{ host: 'c.example' }])]);
    expect(m.totals()).toEqual([
      ['2', 'KB'],
      ['1.0', 'MB'],
      ['3', 'hosts'],
    ]);
  });

  it('reads idle when the tunnel is not connected, still counting what it lists', async () => {
    const m = await monitor();
    await m.report([service('A', [{ host: 'a.example' }])]);
    // This event carries no traffic list, and the host count below still reads 1, so the list from
    // the report before it is kept. One destination also takes the singular "host".
    act(() => m.tunnel.emitRaw({ state: 'disconnecting', at: new Date().toISOString() }));
    await settle(0);
    expect(m.totals()).toEqual([
      ['—', 'idle'],
      ['—', 'idle'],
      ['1', 'host'],
    ]);
  });

  it('reads 0 hosts dimmed and "No traffic yet" without services', async () => {
    const m = await monitor();
    await m.report([]);
    expect(m.totals()[2]).toEqual(['0', 'hosts']);
    expect(screen.getAllByTestId('monitor-total-value')[2]!.style.color).toContain('ink50');
    expect(screen.getByTestId('monitor-no-traffic').textContent).toBe('No traffic yet');
  });
});

describe('destination rows', () => {
  it('marks the route, says "unknown host" without a ban, "recent" for no bytes, and "No active flow" for a service without destinations', async () => {
    const m = await monitor();
    // The first route is in capitals and must still be read as direct. The second destination has
    // no host and takes the default proxy route. The third has a host but no bytes in either
    // direction.
    await m.report([
      service('Mixed', [
        { host: 'direct.example', ip: '198.51.100.1', route: 'DIRECT' },
        { host: '', ip: '198.51.100.2' },
        { host: 'quiet.example', up: 0, down: 0 },
      ]),
      service('Idle', []),
    ]);
    const status = (host: string) => within(m.row(host)).getByTestId('monitor-status').textContent;
    expect(status('direct.example')).toBe('DIRECT');
    expect(m.row('direct.example').textContent).toContain('198.51.100.1');
    expect(status('unknown host')).toBe('PROXY');
    // Without a host there is nothing to put on the blocklist, so the row has no button at all.
    expect(m.button('unknown host')).toBeNull();
    expect(m.row('quiet.example').textContent).toContain('recent');
    // Having no bytes only replaces the counts with "recent"; the destination can still be banned.
    expect(m.button('quiet.example')?.textContent).toBe('BAN');
    expect(within(screen.getAllByTestId('monitor-service')[1]!).getByTestId('monitor-no-flow').textContent).toBe('No active flow');
  });

  it('keeps the counts a left-to-right run, arrows before their numbers on a right-to-left page too', async () => {
    const m = await monitor();
    await m.report([service('Video', [{ host: 'cdn.example', up: 75_000, down: 2_000_000 }])]);
    const counts = screen.getAllByTestId('monitor-up-down');
    // One pair in the card's header and one in its single row; both must carry the direction
    // themselves.
    expect(counts).toHaveLength(2);
    for (const c of counts) expect(c.getAttribute('dir')).toBe('ltr');
  });
});

describe('later reports', () => {
  /** Each card's name and counts, then each of its rows' host and counts (or "recent", or its status when it shows no counts). */
  const rowCounts = (r: HTMLElement) =>
    within(r).queryByTestId('monitor-up-down')?.textContent ??
    within(r).queryByText('recent')?.textContent ??
    within(r).getByTestId('monitor-status').textContent;
  // The header's pair comes before the rows in the card, so the first match in document order
  // belongs to the service and not to a destination.
  const shown = () =>
    screen.getAllByTestId('monitor-service').map((card) => [
      `${within(card).getByTestId('monitor-service-name').textContent} ${card.querySelector('[data-testid="monitor-up-down"]')?.textContent}`,
      ...within(card)
        .queryAllByTestId('monitor-destination')
        .map((r) => `${within(r).getByTestId('monitor-host').textContent} ${rowCounts(r)}`),
    ]);

  // Starting points that the cases spread and change, so each case spells out only the count that
  // moves.
  const a = { host: 'a.example', up: 100, down: 200 };
  const b = { host: 'b.example', up: 300, down: 400 };

  // Both ways a report reaches the screen are covered. In the first case only non-zero counts
  // change, so the layout is the same and the texts are set in place. In the others a place
  // shifts, or a destination goes between zero and non-zero, so the cards are drawn from the new
  // list. A count written to the wrong place would show up beside another host's name.
  it.each([
    [
      'new counts',
      [service('S', [a, b])],
      [
        {
          ...service('S', [
            { ...a, up: 5000 },
            { ...b, down: 3 * 1024 * 1024 },
          ]),
          up_bytes: 4096,
        },
      ],
      [['S ↑ 4 KB · ↓ 4 KB', 'a.example ↑ 5 KB · ↓ 200 B', 'b.example ↑ 300 B · ↓ 3.0 MB']],
    ],
    [
      'a destination in front of the others',
      [service('S', [a, b])],
      [service('S', [{ host: 'c.example', up: 7, down: 8 }, { ...a, up: 101 }, b])],
      [['S ↑ 2 KB · ↓ 4 KB', 'c.example ↑ 7 B · ↓ 8 B', 'a.example ↑ 101 B · ↓ 200 B', 'b.example ↑ 300 B · ↓ 400 B']],
    ],
    [
      'the services in another order',
      [service('S', [a]), service('T', [b])],
      [service('T', [{ ...b, up: 1 }]), service('S', [{ ...a, up: 2 }])],
      [
        ['T ↑ 2 KB · ↓ 4 KB', 'b.example ↑ 1 B · ↓ 400 B'],
        ['S ↑ 2 KB · ↓ 4 KB', 'a.example ↑ 2 B · ↓ 200 B'],
      ],
    ],
    [
      'a destination that stops and one that starts counting',
      [service('S', [a, { host: 'quiet.example', up: 0, down: 0 }])],
      [
        service('S', [
          { ...a, up: 0, down: 0 },
          { host: 'quiet.example', up: 9, down: 0 },
        ]),
      ],
      [['S ↑ 2 KB · ↓ 4 KB', 'a.example recent', 'quiet.example ↑ 9 B · ↓ 0 B']],
    ],
  ])('show %s', async (_, first, second, expected) => {
    const m = await monitor();
    await m.report(first);
    await m.report(second);
    expect(shown()).toEqual(expected);
    // Each inner list is one card name followed by its rows, so taking one entry per card from the
    // flat length leaves the destinations: 4 entries in 2 cards are 2 hosts.
    expect(m.totals()[2]).toEqual([String(expected.flat().length - expected.length), 'hosts']);
  });

  it('keep counting in a row drawn again for its ban, and in one that comes back', async () => {
    const m = await monitor();
    await m.report([service('S', [a, b])]);
    // This report and the next change counts only, so by the time of the ban the list the cards
    // were drawn from is two reports old.
    await m.report([service('S', [{ ...a, up: 2048 }, b])]);
    await m.report([service('S', [{ ...a, up: 4096 }, b])]);
    fireEvent.click(m.button('b.example')!);
    await settle(0);
    fireEvent.click(within(screen.getByTestId('monitor-confirm')).getByRole('button', { name: 'Block' }));
    await settle(100);
    await m.report([
      service('S', [
        { ...a, up: 8192 },
        { ...b, up: 5 },
      ]),
    ]);
    // A blocked row has no counts, so its status is read instead. The row above it went on
    // counting through the redraw.
    expect(shown()).toEqual([['S ↑ 2 KB · ↓ 4 KB', 'a.example ↑ 8 KB · ↓ 200 B', 'b.example BLOCKED']]);
    fireEvent.click(m.button('b.example')!);
    await settle(100);
    // The count of 5 arrived while the row showed none. The row comes back from the list it was
    // first drawn with, where it had 300 bytes, and must be set to the latest count as it is held
    // again.
    expect(shown()).toEqual([['S ↑ 2 KB · ↓ 4 KB', 'a.example ↑ 8 KB · ↓ 200 B', 'b.example ↑ 5 B · ↓ 400 B']]);
  });
});

describe('ban and allow', () => {
  // The second host is a bare address, which the engine refuses to ban; the third stays untouched
  // while another host is busy.
  const traffic = [service('Ads', [{ host: 'ads.example' }, { host: '192.0.2.1' }, { host: 'other.example' }])];

  it('asks first; Block bans, and the row turns BLOCKED with ALLOW once the engine publishes its set', async () => {
    const m = await monitor();
    await m.report(traffic);
    // The spy only watches here; the real method still runs, and the row can turn BLOCKED only
    // because of that.
    const block = vi.spyOn(m.engine, 'blockDomain');
    fireEvent.click(m.button('ads.example')!);
    await settle(0);
    const dialog = screen.getByTestId('monitor-confirm');
    expect(dialog.textContent).toContain('Block destination?');
    expect(dialog.textContent).toContain('ads.example will be blocked for new VPN connections.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Block' }));
    await settle(0);
    await settle(100);
    expect(block).toHaveBeenCalledWith('ads.example');
    expect(within(m.row('ads.example')).getByTestId('monitor-status').textContent).toBe('BLOCKED');
    expect(m.row('ads.example').textContent).toContain('Blocked — new traffic to this destination is dropped.');
    expect(m.button('ads.example')?.textContent).toBe('ALLOW');
    // Allowing asks no question: one tap is enough, and the check below finds no dialog.
    fireEvent.click(m.button('ads.example')!);
    await settle(100);
    expect(screen.queryByTestId('monitor-confirm')).toBeNull();
    expect(m.button('ads.example')?.textContent).toBe('BAN');
    // Looks at the engine's own set, as the row's text alone would not prove the host was taken
    // off.
    expect(m.engine.blockedDomains.has('ads.example')).toBe(false);
  });

  it('changes nothing when the question is cancelled', async () => {
    const m = await monitor();
    await m.report(traffic);
    const block = vi.spyOn(m.engine, 'blockDomain');
    fireEvent.click(m.button('ads.example')!);
    await settle(0);
    fireEvent.click(within(screen.getByTestId('monitor-confirm')).getByRole('button', { name: 'Cancel' }));
    await settle(100);
    expect(block).not.toHaveBeenCalled();
    expect(m.button('ads.example')?.textContent).toBe('BAN');
  });

  it('reads "…" and ignores taps while its ban runs; other rows keep working', async () => {
    const m = await monitor();
    await m.report(traffic);
    // Keeps the ban running until the test calls it. It is assigned inside the mock, so it has no
    // value before blockDomain is called.
    let release!: () => void;
    const block = vi.spyOn(m.engine, 'blockDomain').mockImplementation(() => new Promise<void>((r) => (release = r)));
    fireEvent.click(m.button('ads.example')!);
    await settle(0);
    fireEvent.click(within(screen.getByTestId('monitor-confirm')).getByRole('button', { name: 'Block' }));
    await settle(0);
    expect(m.button('ads.example')?.textContent).toBe('…');
    // A tap on the busy button must not even open the question.
    fireEvent.click(m.button('ads.example')!);
    await settle(0);
    expect(screen.queryByTestId('monitor-confirm')).toBeNull();
    // Busy is kept per host, so this row still asks.
    fireEvent.click(m.button('other.example')!);
    await settle(0);
    expect(screen.getByTestId('monitor-confirm').textContent).toContain('other.example');
    fireEvent.click(within(screen.getByTestId('monitor-confirm')).getByRole('button', { name: 'Cancel' }));
    act(() => release());
    await settle(0);
    expect(block).toHaveBeenCalledTimes(1);
    // The mocked ban never touched the engine's set, so once it ends the row goes back to BAN and
    // not on to ALLOW.
    expect(m.button('ads.example')?.textContent).toBe('BAN');
  });

  it('reports a refused ban in the snack bar and offers BAN again', async () => {
    const m = await monitor();
    await m.report(traffic);
    // The engine's real check runs here: it rejects the address, and the panel turns that error
    // into the notice.
    fireEvent.click(m.button('192.0.2.1')!);
    await settle(0);
    fireEvent.click(within(screen.getByTestId('monitor-confirm')).getByRole('button', { name: 'Block' }));
    await settle(100);
    expect(document.body.textContent).toContain('Could not update blacklist: Invalid destination domain');
    expect(m.button('192.0.2.1')?.textContent).toBe('BAN');
  });

  it('leaves a ban that ends after the panel went away without effect on the screen', async () => {
    const m = await monitor();
    await m.report(traffic);
    let fail!: (e: Error) => void;
    vi.spyOn(m.engine, 'blockDomain').mockImplementation(() => new Promise<void>((_, reject) => (fail = reject)));
    fireEvent.click(m.button('ads.example')!);
    await settle(0);
    fireEvent.click(within(screen.getByTestId('monitor-confirm')).getByRole('button', { name: 'Block' }));
    await settle(0);
    // Switching tabs takes the panel away while blockDomain is still pending, so the rejection
    // below finds no panel to report to.
    fireEvent.click(screen.getByTestId('network-tab-ping'));
    await settle(0);
    act(() => fail(new Error('late')));
    await settle(100);
    expect(document.body.textContent).not.toContain('Could not update blacklist');
    fireEvent.click(screen.getByTestId('network-tab-monitor'));
    await settle(0);
    // The panel that comes back starts with no running requests, so the button reads BAN and not
    // "…".
    expect(m.button('ads.example')?.textContent).toBe('BAN');
  });
});

describe('the route proof', () => {
  const stats = () => screen.getAllByTestId('route-proof-stat-value').map((v) => v.textContent);

  it('shows only in developer mode', async () => {
    await monitor({ connected: false });
    expect(screen.queryByTestId('route-proof')).toBeNull();
  });

  it('with the tunnel down marks every row uncaptured, counts 0/8 twice and notes the 8', async () => {
    const m = await monitor({ developer: true, connected: false });
    // One target refuses the connection, so the run also has a failed probe to word; that row must
    // carry the uncaptured mark as well.
    m.network.setTcp('8.8.8.8', { result: 'refused' });
    // Before the first run there are no results, so both figures are out of 0 and not out of 8.
    expect(stats()).toEqual(['0/0', '0/0']);
    fireEvent.click(screen.getByTestId('route-proof-run'));
    await settle(0);
    expect(screen.getByTestId('route-proof-run').textContent).toContain('Testing…');
    await settle(4000);
    const details = screen.getAllByTestId('route-proof-detail').map((d) => d.textContent);
    expect(details).toHaveLength(8);
    expect(details.every((d) => d!.startsWith('未捕获 · '))).toBe(true);
    expect(details.some((d) => d === '未捕获 · TCP fail')).toBe(true);
    expect(stats()).toEqual(['0/8', '0/8']);
    expect(screen.getByTestId('route-proof-note').textContent).toMatch(/^8 个请求未捕获到 mihomo 路由/);
    expect(screen.getAllByTestId('route-proof-group')).toHaveLength(2);
  });

  it('on the connected tunnel shows the routes it took, and a second tap while running does nothing', async () => {
    const m = await monitor({ developer: true });
    // The tunnel's rules send the first six targets direct.
    const proxied = new Set(['1.1.1.1', '8.8.8.8']);
    // Stands in for the tunnel's record of which way a connection went. Two hosts are marked as
    // proxied and the rest as direct, which gives the 6/8 and 2/8 below.
    const note = (host: string, port: number) => m.tunnel.noteConnection(host, port, proxied.has(host) ? 'proxy' : 'direct');
    const connects = () => m.network.tcpConnects.length;
    fireEvent.click(screen.getByTestId('route-proof-run'));
    // Follows the first tap with no wait between them, so the guard has to hold before the run has
    // got anywhere.
    fireEvent.click(screen.getByTestId('route-proof-run'));
    await settle(0);
    // What the tunnel's rule engine logs for each connection.
    for (const c of m.network.tcpConnects) note(c.host, c.port);
    await settle(4000);
    // A second run would have made 16 connections.
    expect(connects()).toBe(8);
    expect(stats()).toEqual(['6/8', '2/8']);
    expect(screen.queryByTestId('route-proof-note')).toBeNull();
  });
});
