/*
 * Builds developer servers from literal link lists and checks the rows that come out. VMess and
 * Hysteria2 links go through a parser, so their rows carry values read from the link, while VLESS
 * and Shadowsocks rows carry fixed placeholders beside a label made from the URI.
 */
import { describe, expect, it } from 'vitest';
import { buildDevTestServers } from './dev_test_servers';
import type { DevServerLinks } from './dev_test_servers';

const none: DevServerLinks = { vmess: [], vless: [], ss: [], hysteria2: [] };
const b64 = (text: string) => btoa(text);
const vmess = `vmess://${b64(JSON.stringify({ ps: 'VM', add: 'vm.example', port: '443', net: 'ws', tls: 'tls', id: 'uuid-1' }))}`;
const vless = 'vless://b831381d-6324-4d53-ad4f-8cda48b30811@vl.example:8443?security=tls#Mine';

describe('developer servers', () => {
  it('are none when every list is empty', () => {
    expect(buildDevTestServers(none)).toEqual([]);
  });

  it('skip an unreadable VMess link without using an id, and keep the order VMess, VLESS, Shadowsocks, Hysteria2', () => {
    const servers = buildDevTestServers({
      vmess: ['vmess://!!!', vmess],
      vless: [vless],
      ss: [`ss://${b64('aes-256-gcm:pw')}@ss.example:8388`],
      hysteria2: ['hy2://pw@h2.example:4443?insecure=1#Fast'],
    });
    expect(servers.map((s) => [s.id, s.scheme, s.label, s.host, s.port, s.network, s.tls])).toEqual([
      [-1, 'vmess', 'VM', 'vm.example', 443, 'ws', 'tls'],
      [-2, 'vless', 'vless · vl.example:8443', '', 443, '?', '?'],
      [-3, 'ss', 'ss · ss.example:8388', '', 0, 'ss', ''],
      [-4, 'hy2', 'Fast', 'h2.example', 4443, 'hysteria2', 'tls insecure'],
    ]);
    expect(servers[1]!.rawUri).toBe(vless);
  });

  // The all-base64 link has no "@", so its apparent host is really the encoded credential and the
  // label must not show it.
  it.each([
    ['a VLESS link', { ...none, vless: [vless] }, 'vless · vl.example:8443'],
    ['an all-base64 Shadowsocks link', { ...none, ss: [`ss://${b64('aes-256-gcm:secretpw@ss.example:1')}`] }, 'ss · unknown host'],
  ])('label %s by scheme and host, never by its credential', (_case, links, label) => {
    const [server] = buildDevTestServers(links);
    expect(server!.label).toBe(label);
  });

  it("keep a Hysteria2 link without port at the parser's 443, labelled by host, and skip one that does not parse", () => {
    const servers = buildDevTestServers({ ...none, hysteria2: ['hysteria2://pw@h2.example', 'hy2://'] });
    expect(servers.map((s) => [s.id, s.label, s.port, s.tls])).toEqual([[-1, 'h2.example', 443, 'tls']]);
  });
});
