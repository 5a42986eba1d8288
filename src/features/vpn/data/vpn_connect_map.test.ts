/*
 * Follows one share link from its text to the message sent to the native side. The parser yields a
 * kind and a profile, the client sends them with the other settings over a simulated bridge, and
 * the simulated tunnel records the call for comparison.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedNative } from '../../../platform/simulated_native';
import { installSimulatedTunnel } from '../../../platform/simulated_tunnel';
import { TovrelVpnClient } from '../../../vpn_channel/src';
import { parseVpnUri } from './links/vpn_uri_parser';

const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';
const pbk = 'Z84J2IelR9ch3k8VtlVhhs5ycBUlXA7wHBWcBrjqnAw';
const link =
  `vless://${uuid}@reality.example.com:443?encryption=none&security=reality&sni=www.microsoft.com` +
  `&fp=chrome&pbk=${pbk}&sid=6ba85179e30d4fc2&type=tcp&flow=xtls-rprx-vision#Amsterdam`;

describe('a parsed link on the wire', () => {
  it('sends a VLESS REALITY link key for key, in order', async () => {
    const sim = new SimulatedNative();
    // The tunnel and the client share `sim`, which is how the client's call ends up in
    // `connectCalls`.
    const tunnel = installSimulatedTunnel(sim);
    const client = new TovrelVpnClient({ getBridge: () => sim });
    const parsed = parseVpnUri(link);

    await client.connect({
      kind: parsed.kind,
      profile: parsed.profile,
      killSwitch: false,
      routingMode: 'smart_global',
      ipv6: true,
      smartRouteRules: 'DOMAIN-SUFFIX,example.com,DIRECT',
      blockedDomains: ['tracker.example', 'ads.example'],
      dnsServers: ['1.1.1.1', '8.8.8.8'],
      force: true,
    });
    tunnel.uninstall();

    const sent = tunnel.connectCalls[0]!;
    // Compared as a list of entries because object equality ignores key order. `core` and
    // `smartRoute` were not passed to `connect`, and the blocked domains arrive sorted.
    expect(Object.entries(sent)).toEqual([
      ['kind', 'vless'],
      [
        'profile',
        {
          Host: 'reality.example.com',
          Port: 443,
          SNI: 'www.microsoft.com',
          UUID: uuid,
          Flow: 'xtls-rprx-vision',
          PublicKey: pbk,
          ShortID: '6ba85179e30d4fc2',
        },
      ],
      ['core', 'mihomo'],
      ['killSwitch', false],
      ['routingMode', 'smart_global'],
      ['smartRoute', true],
      ['ipv6', true],
      ['smartRouteRules', 'DOMAIN-SUFFIX,example.com,DIRECT'],
      ['blockedDomains', ['ads.example', 'tracker.example']],
      ['dnsServers', ['1.1.1.1', '8.8.8.8']],
      ['force', true],
    ]);
    // The nested profile was compared as an object above, so its key order needs this check of its
    // own.
    expect(Object.keys(sent['profile'] as object)).toEqual(['Host', 'Port', 'SNI', 'UUID', 'Flow', 'PublicKey', 'ShortID']);
  });
});
