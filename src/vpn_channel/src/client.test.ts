/*
 * Runs the VPN client against a simulated native side and checks both directions of the method
 * channel. A test fills a table of answers by method name, calls the client, then looks at the
 * arguments the simulator recorded or at the value the client made of the reply. The table must be
 * set before the call, and the recorded arguments read after it. Simulator and client are new for
 * each test, so recorded calls do not carry over. The last group checks the profile's text and
 * JSON forms without the channel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/channels';
import { SimulatedNative } from '../../platform/simulated_native';
import { TovrelVpnClient, vpnMethodChannelName } from './client';
import type { VpnConnectRequest } from './client';
import { VpnProfile } from './profile';
import { StateError } from './wire';

let sim: SimulatedNative;
let client: TovrelVpnClient;

/** Answers every method from the table; a function answer may throw. */
function answer(table: Record<string, unknown>) {
  // A method missing from the table answers undefined, which is enough for calls whose reply a
  // test does not look at. A function is called at the time of the request, so its throw reaches
  // the client as a failure of the native side.
  sim.setMethodHandler(vpnMethodChannelName, (method) => {
    const a = table[method];
    return typeof a === 'function' ? (a as () => unknown)() : a;
  });
}

beforeEach(() => {
  sim = new SimulatedNative();
  client = new TovrelVpnClient({ getBridge: () => sim });
  answer({});
});

/**
 * The domains are deliberately out of order, and one starts with a capital, so the sort the client
 * applies can be seen. Tests that need other values spread this object and override single fields.
 */
const request: VpnConnectRequest = {
  kind: 'hysteria2',
  profile: new VpnProfile({ host: 'h.example', port: 443 }),
  killSwitch: true,
  routingMode: 'pac',
  ipv6: false,
  blockedDomains: new Set(['zeta.example', 'alpha.example', 'Mid.example']),
  dnsServers: ['9.9.9.9', '1.1.1.1'],
  force: false,
};

/**
 * Takes the latest connect call, and throws if none was recorded, so it has to follow an awaited
 * `connect`.
 */
const sentConnect = () => sim.callsOf(vpnMethodChannelName, 'connect').at(-1)!.args as Record<string, unknown>;

describe('connect', () => {
  it('sends its keys in order without rules or core configuration, the profile with only its set keys, domains sorted', async () => {
    await client.connect(request);
    const args = sentConnect();
    // Key order is checked on its own, because `toEqual` on two objects ignores it.
    expect(Object.keys(args)).toEqual([
      'kind',
      'profile',
      'core',
      'killSwitch',
      'routingMode',
      'smartRoute',
      'ipv6',
      'blockedDomains',
      'dnsServers',
      'force',
    ]);
    // `core` and `smartRoute` are not in the request: the client fills them in. The sort goes by
    // character code, so 'M' (77) comes before 'a' (97). The DNS servers keep the order given,
    // since their order is not the client's to change.
    expect(args).toEqual({
      kind: 'hysteria2',
      profile: { Host: 'h.example', Port: 443 },
      core: 'mihomo',
      killSwitch: true,
      routingMode: 'pac',
      smartRoute: true,
      ipv6: false,
      blockedDomains: ['Mid.example', 'alpha.example', 'zeta.example'],
      dnsServers: ['9.9.9.9', '1.1.1.1'],
      force: false,
    });
  });

  // The ten keys of the plain request, plus two when both optional texts have content. An empty
  // text counts as not set, so its key is missing and not sent as ''.
  it.each([
    ['empty rules and config are left out', { smartRouteRules: '', xrayConfig: '' }, 10],
    ['rules and a core configuration are sent in their places', { smartRouteRules: 'MATCH,PROXY', xrayConfig: '{}' }, 12],
  ])('%s', async (_name, extra, keyCount) => {
    await client.connect({ ...request, ...extra });
    const keys = Object.keys(sentConnect());
    expect(keys).toHaveLength(keyCount);
    if (keyCount === 12) {
      expect(keys.indexOf('smartRouteRules')).toBe(keys.indexOf('ipv6') + 1);
      expect(keys.at(-1)).toBe('xrayConfig');
    }
  });

  // `smartRoute` follows from the routing mode: of these three, only `full_global` turns it off.
  it.each([
    ['pac', true],
    ['smart_global', true],
    ['full_global', false],
  ] as const)('routing mode %s sends smartRoute %s', async (routingMode, smartRoute) => {
    await client.connect({ ...request, routingMode });
    expect(sentConnect()).toMatchObject({ routingMode, smartRoute });
  });

  it('lets a native failure through unchanged', async () => {
    const failure = new PlatformException('VPN_PERMISSION', 'denied');
    answer({
      connect: () => {
        throw failure;
      },
    });
    // `toBe` asks for the same object, so wrapping the exception or copying it would fail here.
    await expect(client.connect(request)).rejects.toBe(failure);
  });
});

describe('replies', () => {
  // No reply means disconnected, while a state word the client does not know reads as an error and
  // not as disconnected.
  it.each([
    ['restoreState', null, 'disconnected'],
    ['restoreState', 'connected', 'connected'],
    ['restoreState', 'reasserting', 'error'],
  ])('%s answered %j reads as %j', async (method, reply, expected) => {
    answer({ [method]: reply });
    expect(await client.restoreState()).toBe(expected);
  });

  // A missing reply must not pass for a successful reload, so null reads as false. The list of
  // calls also proves that each setter sends exactly one call, in the order made.
  it.each([
    [null, false],
    [true, true],
    [false, false],
  ])('reload answers %j read as %j', async (reply, expected) => {
    answer({ 'routingMode.set': reply, 'blocklist.set': reply });
    expect(await client.setRoutingMode('smart_global')).toBe(expected);
    expect(await client.setBlockedDomains(['a.example'])).toBe(expected);
    expect(sim.calls.map((c) => c.args)).toEqual([{ mode: 'smart_global' }, { domains: ['a.example'] }]);
  });

  it('sends a log line as the text itself and reads a missing log as empty', async () => {
    answer({ readVpnLog: null });
    await client.appendVpnLog('routing restart');
    expect(sim.callsOf(vpnMethodChannelName, 'appendVpnLog')[0]!.args).toBe('routing restart');
    expect(await client.readVpnLog()).toBe('');
  });

  // The diagnosis may arrive as JSON text or as a ready map. The byte counts differ, 9 and 7, so
  // each row shows that its own reply was read.
  it.each([
    ['nothing', null, undefined],
    ['a JSON text', JSON.stringify({ state: 'connected', at: '2025-01-01T00:00:00Z', rss_bytes: 9 }), 9],
    ['a map', { state: 'connected', at: '2025-01-01T00:00:00Z', rss_bytes: 7 }, 7],
  ])('refreshDiag reads %s', async (_name, reply, rss) => {
    answer({ refreshDiag: reply });
    expect((await client.refreshDiag())?.rssBytes).toBe(rss);
  });

  // '[1]' is valid JSON but not an object, so it fails like the bare number, and the message
  // carries the reply as it came.
  it.each([42, '[1]'])('refreshDiag fails on the shape %j', async (reply) => {
    answer({ refreshDiag: reply });
    await expect(client.refreshDiag()).rejects.toThrow(new StateError(`tovrel_vpn: unexpected diag shape: ${reply}`));
  });
});

describe('readThroughputHistory', () => {
  // Two of the five rows survive. The time loses its fraction, 2000.7 becoming 2000, and the text
  // 'x' is skipped like the short row and the one with a null.
  it('keeps rows of three numbers and skips short rows and rows with a null', async () => {
    answer({ readThroughputHistory: JSON.stringify([[1000, 1, 2], [2000.7, 3, 4], [3000, 5], [4000, null, 6], 'x']) });
    expect(await client.readThroughputHistory()).toEqual([
      { timeMs: 1000, bytesUp: 1, bytesDown: 2 },
      { timeMs: 2000, bytesUp: 3, bytesDown: 4 },
    ]);
  });

  // Valid JSON that is not a list also counts as no history, and does not throw.
  it.each([null, '', '{"rows":[]}'])('reads %j as no history', async (reply) => {
    answer({ readThroughputHistory: reply });
    expect(await client.readThroughputHistory()).toEqual([]);
  });

  // A full row holding a text where a number belongs is an error, unlike a null, which only drops
  // its row. Broken JSON comes through as the parser's own SyntaxError.
  it.each([
    ['a row element of another type', JSON.stringify([[1, '2', 3]]), TypeError],
    ['a text that is not JSON', '[[1,2,', SyntaxError],
  ])('fails on %s', async (_name, reply, errorClass) => {
    answer({ readThroughputHistory: reply });
    await expect(client.readThroughputHistory()).rejects.toBeInstanceOf(errorClass);
  });
});

describe('readRouteDecisions', () => {
  // The host is trimmed, the number 3 is dropped from the chains, and the entry that is not an
  // object is skipped. 'direct' in lower case still makes the decision direct.
  it('reads decisions, dating one without timestamp at the epoch', async () => {
    const events = [
      { timestamp: 1700000000000, host: ' api.example ', rule: 'RuleSet', chains: ['Proxies', 'direct', 3] },
      { host: 'b.example', rule: 'Match', chains: ['PROXY'] },
      'not an object',
    ];
    answer({ readRouteDecisions: JSON.stringify({ events }) });
    const decisions = await client.readRouteDecisions();
    expect(decisions.map((d) => [d.timestamp.getTime(), d.host, d.chains, d.isDirect])).toEqual([
      [1700000000000, 'api.example', ['Proxies', 'direct'], true],
      [0, 'b.example', ['PROXY'], false],
    ]);
  });

  // Valid JSON without a list under `events` reads as no decisions; only text that cannot be
  // parsed fails, as the next test shows.
  it.each([null, '', '[]', '{"events":{}}'])('reads %j as none', async (reply) => {
    answer({ readRouteDecisions: reply });
    expect(await client.readRouteDecisions()).toEqual([]);
  });

  it('fails on a text that is not JSON', async () => {
    answer({ readRouteDecisions: '{"events":' });
    await expect(client.readRouteDecisions()).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('VpnProfile', () => {
  // A key set to null counts as not set and is left out of both forms. The secrets appear in
  // `toJson`, which carries the real values, but must not appear when the profile is turned into a
  // string.
  it('names the keys that are set in its text form, never a value', () => {
    const profile = new VpnProfile({ host: 'h', uuid: 'secret-uuid', hysteriaPassword: 'secret-pw', sni: null });
    expect(String(profile)).toBe('VpnProfile(set=Host,UUID,HysteriaPassword)');
    expect(profile.toJson()).toEqual({ Host: 'h', UUID: 'secret-uuid', HysteriaPassword: 'secret-pw' });
  });
});
