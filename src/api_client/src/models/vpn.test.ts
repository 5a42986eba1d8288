/*
 * Fixes the boundary between strict and lenient decoding in the VPN models. A present value of the
 * wrong kind must throw JsonFormatError, while missing keys take defaults and an unreadable period
 * end becomes the epoch. Further cases pin the order in which used bytes are chosen, the limits of
 * the progress ratio, the skipping of non-object servers and the redacted text form of a profile.
 */
import { describe, expect, it } from 'vitest';
import { ByoVpnServerList, MeVpnProfile, VpnSummary, VpnUsage } from './vpn';
import { VpnProfile, VpnProtocol } from './vpn_server';
import { JsonFormatError } from './json';
import type { JsonObject } from './json';

describe('strict VPN models fail on a wrong kind', () => {
  // Each case wraps its decoding in a function, because toThrow must make the call itself to catch
  // the error. Some replies are flat and others sit under "data"; both shapes must be checked
  // equally.
  it.each<[string, () => unknown]>([
    ['a share-link profile whose region is a number', () => MeVpnProfile.fromJson({ share_link: 'vless://x', region: 3 })],
    ['a summary whose regions is a text', () => VpnSummary.fromJson({ regions: 'eu' })],
    ['a summary whose device limit is a text', () => VpnSummary.fromJson({ data: { device_limit: '3' } })],
    ['usage whose throttle flag is a text', () => VpnUsage.fromJson({ throttle_active: 'yes' })],
    ['usage whose used bytes are a text', () => VpnUsage.fromJson({ bytes_used: '3' })],
    ['own servers whose "data" is an object', () => ByoVpnServerList.fromJson({ data: {} })],
    ['an own server whose online flag is a number', () => ByoVpnServerList.fromJson({ data: [{ online: 1 }] })],
    ['a profile without a server object', () => VpnProfile.fromJson({ server: 'x', interface_config: 'c', peer_public_key: 'k' })],
  ])('%s', (_case, decode) => {
    expect(decode).toThrow(JsonFormatError);
  });
});

describe('VpnUsage', () => {
  // A null "bytes_used" counts as absent, so the last case moves on to 7.9, truncates it to 7 and
  // leaves "bytes_up" out.
  it.each<[string, JsonObject, number]>([
    ['the sum of both directions', { bytes_up: 10, bytes_down: 5 }, 15],
    ['one direction when the other is missing', { bytes_down: 5 }, 5],
    ['"bytes_used" over the sum', { bytes_used: 3, bytes_up: 10, bytes_down: 5 }, 3],
    ['"quota_used_bytes" when "bytes_used" is null', { bytes_used: null, quota_used_bytes: 7.9, bytes_up: 1 }, 7],
  ])('counts %s as the used bytes', (_case, data, used) => {
    expect(VpnUsage.fromJson({ data }).bytesUsed).toBe(used);
  });

  // The second row guards the division by a zero threshold; in the last, 250 / 100 gives 2.5,
  // which is capped at 1.
  it.each([
    [0, 100, 0],
    [50, 0, 0],
    [50, 100, 0.5],
    [250, 100, 1],
  ])('with %d used of a %d threshold the progress is %d', (bytes_used, bytes_throttle_at, ratio) => {
    expect(VpnUsage.fromJson({ bytes_used, bytes_throttle_at }).progressRatio).toBe(ratio);
  });

  it('reads the period end leniently, falling back to the epoch', () => {
    expect(VpnUsage.fromJson({ period_end: '2025-02-01T00:00:00Z' }).periodEnd.toISOString()).toBe('2025-02-01T00:00:00.000Z');
    expect(VpnUsage.fromJson({ period_end: 'next week' }).periodEnd.getTime()).toBe(0);
    // Unlike the other fields, a period end of the wrong kind does not throw.
    expect(VpnUsage.fromJson({ period_end: 5 }).periodEnd.getTime()).toBe(0);
  });
});

describe('the own-server list', () => {
  it('fills defaults for missing keys and skips non-object entries', () => {
    // Three entries give two servers: the empty object is kept with defaults, the text is dropped.
    const list = ByoVpnServerList.fromJson({ data: [{}, 'x', { node_id: 'n', name: 'Box', status: 'ok', online: true, region: 'eu' }] });
    expect(list.servers.map((s) => ({ ...s }))).toEqual([
      { nodeId: '', name: '', status: 'unknown', online: false, region: undefined },
      { nodeId: 'n', name: 'Box', status: 'ok', online: true, region: 'eu' },
    ]);
  });
});

describe('VpnProfile text form', () => {
  it('shows the length of the interface configuration and never the peer key', () => {
    // The server has no endpoint, hence the "-" in the expected text; the 16 is the length of
    // 'PrivateKey = abc'.
    const server = { id: 'i', slug: 'de-fra', name: 'n', region_slug: 'r', country_iso2: 'DE', hostname: 'h', protocols: ['vmess_ws'] };
    const profile = VpnProfile.fromJson({ server, interface_config: 'PrivateKey = abc', peer_public_key: 'peerkey' });
    expect(String(profile)).toBe(
      'VpnProfile(server: de-fra, endpoint: -, interfaceConfig: <redacted 16 bytes>, peerPublicKey: <redacted>)',
    );
    expect(profile.server.protocols).toEqual([VpnProtocol.vmessWs]);
    expect(String(VpnProtocol.vmessWs)).toBe('VpnProtocol.vmessWs');
  });
});
