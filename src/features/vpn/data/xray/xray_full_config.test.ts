import { describe, expect, it } from 'vitest';
import { SimulatedNative } from '../../../../platform/simulated_native';
import { installSimulatedV2rayPlugin } from '../../../../platform/simulated_v2ray_plugin';
import { V2rayPlugin } from './v2ray_plugin';
import { parseXrayShareLink, pruned, XrayConfigException, xrayFullConfiguration } from './xray_full_config';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

interface Outbound {
  tag: string;
  protocol: string;
  settings?: Record<string, unknown>;
  streamSettings?: Record<string, unknown>;
}

function outbounds(link: string): Outbound[] {
  return (JSON.parse(xrayFullConfiguration(link)) as { outbounds: Outbound[] }).outbounds;
}

describe('the full configuration of a link', () => {
  const link = 'vless://U@ex.com:8443?security=reality&pbk=K#My%20Node';

  it('writes the skeleton around the proxy outbound', () => {
    const parsed = parseXrayShareLink(link);
    expect(parsed.remark).toBe('My Node');
    const config = JSON.parse(parsed.fullConfiguration) as Record<string, unknown>;
    expect(config.log).toEqual({ loglevel: 'error', access: '', error: '', dnsLog: false });
    expect(config.inbounds).toEqual([
      {
        tag: 'in_proxy',
        port: 10807,
        protocol: 'socks',
        listen: '127.0.0.1',
        settings: { auth: 'noauth', udp: true, userLevel: 8 },
        sniffing: { enabled: false },
      },
    ]);
    const [proxy, direct, blackhole, ...rest] = config.outbounds as Outbound[];
    expect(rest).toEqual([]);
    expect(proxy).toMatchObject({
      tag: 'proxy',
      protocol: 'vless',
      settings: { vnext: [{ address: 'ex.com', port: 8443, users: [{ id: 'U', encryption: 'none' }] }] },
      streamSettings: { network: 'tcp', security: 'reality', realitySettings: { publicKey: 'K' } },
    });
    expect(direct).toEqual({ tag: 'direct', protocol: 'freedom', settings: { domainStrategy: 'UseIp' } });
    expect(blackhole).toEqual({ tag: 'blackhole', protocol: 'blackhole' });
    expect(config.dns).toEqual({ servers: ['8.8.8.8', '8.8.4.4'] });
    expect(config.routing).toEqual({ domainStrategy: 'UseIp' });
  });

  it('is indented by two spaces and holds no null, {} or []', () => {
    const textOut = xrayFullConfiguration(link);
    expect(textOut).toBe(JSON.stringify(JSON.parse(textOut), null, 2));
    expect(textOut).not.toMatch(/null|\{\s*\}|\[\s*\]/);
  });

  it('leaves out null members and emptied objects and lists at every depth', () => {
    expect(pruned({ a: null, b: { c: [], d: { e: undefined } }, f: [{}, 1, null], g: '', h: 0, i: false })).toEqual({
      f: [1],
      g: '',
      h: 0,
      i: false,
    });
  });
});

describe('the proxy outbound of each scheme', () => {
  const vmessJson = b64(
    JSON.stringify({
      v: '2',
      ps: 'Tokyo',
      add: 'vm.example',
      port: '443',
      id: 'uuid-1',
      net: 'ws',
      path: '/ws',
      host: 'cdn.example',
      tls: 'tls',
    }),
  );
  it.each([
    [
      'vmess',
      `vmess://${vmessJson}`,
      'vmess',
      'Tokyo',
      { vnext: [{ address: 'vm.example', port: 443, users: [{ id: 'uuid-1', security: 'auto', level: 8 }] }] },
    ],
    [
      'vless',
      'vless://id-2@vl.example?type=grpc&serviceName=svc&security=tls&sni=s.example#VL',
      'vless',
      'VL',
      { vnext: [{ address: 'vl.example', port: 443 }] },
    ],
    [
      'trojan',
      'trojan://pa%40ss@tr.example:8443?sni=t.example#TR',
      'trojan',
      'TR',
      { servers: [{ address: 'tr.example', port: 8443, password: 'pa@ss' }] },
    ],
    [
      'ss (base64 user info)',
      `ss://${b64('aes-256-gcm:pw1')}@ss.example:8388#SS`,
      'shadowsocks',
      'SS',
      { servers: [{ address: 'ss.example', port: 8388, method: 'aes-256-gcm', password: 'pw1' }] },
    ],
    [
      'ss (old whole form)',
      `ss://${b64('chacha20-ietf-poly1305:pw2@old.example:8389')}#Old`,
      'shadowsocks',
      'Old',
      { servers: [{ address: 'old.example', port: 8389, method: 'chacha20-ietf-poly1305', password: 'pw2' }] },
    ],
    [
      'socks',
      'socks://bob:pw3@so.example:1081#SO',
      'socks',
      'SO',
      { servers: [{ address: 'so.example', port: 1081, users: [{ user: 'bob', pass: 'pw3' }] }] },
    ],
    [
      'hysteria2',
      'hysteria2://pw4@h2.example:443?sni=h.example&insecure=1#H2',
      'hysteria',
      'H2',
      { version: 2, address: 'h2.example', port: 443 },
    ],
    ['hy2', 'hy2://pw5@hy.example:4443#HY2', 'hysteria', 'HY2', { version: 2, address: 'hy.example', port: 4443 }],
    ['hysteria', 'hysteria://h1.example:4444?auth=pw6&upmbps=20#H1', 'hysteria', 'H1', { version: 2, address: 'h1.example', port: 4444 }],
    ['hy', 'hy://pw7@hyv1.example:4445#HY', 'hysteria', 'HY', { version: 2, address: 'hyv1.example', port: 4445 }],
  ])('%s', (_name, link, protocol, remark, settings) => {
    expect(parseXrayShareLink(link).remark).toBe(remark);
    const [proxy] = outbounds(link);
    expect(proxy).toMatchObject({ tag: 'proxy', protocol, settings });
  });

  it('carries the transport and TLS of a vmess link', () => {
    const [proxy] = outbounds(`vmess://${vmessJson}`);
    expect(proxy!.streamSettings).toEqual({
      network: 'ws',
      security: 'tls',
      tlsSettings: { serverName: 'cdn.example' },
      wsSettings: { path: '/ws', host: 'cdn.example' },
    });
  });

  it('gives hysteria its password and rates in the transport', () => {
    const [proxy] = outbounds('hysteria://h1.example:4444?auth=pw6&upmbps=20&mport=5000-6000');
    expect(proxy!.streamSettings).toMatchObject({
      network: 'hysteria',
      security: 'tls',
      hysteriaSettings: { version: 2, auth: 'pw6', up: '20 mbps', udphop: { port: '5000-6000' } },
    });
  });

  it.each([
    ['another scheme', 'wireguard://key@wg.example:51820'],
    ['no scheme', 'just text'],
    ['vmess that is not base64', 'vmess://%%%'],
    ['vmess without an id', `vmess://${b64(JSON.stringify({ add: 'a.example', port: 1 }))}`],
    ['vless without a user id', 'vless://@vl.example:443'],
    ['REALITY without a public key', 'vless://id@vl.example?security=reality'],
    ['an unknown transport', 'vless://id@vl.example?type=carrier-pigeon'],
    ['ss without a password', `ss://${b64('aes-256-gcm')}@ss.example:1`],
    ['hysteria2 without a password', 'hysteria2://h.example:443'],
  ])('refuses %s with its own error', (_name, link) => {
    expect(() => xrayFullConfiguration(link)).toThrow(XrayConfigException);
  });
});

describe('the engine plug-in port', () => {
  it('reads a link into its remark and full configuration', async () => {
    const plugin = new V2rayPlugin(() => new SimulatedNative());
    const parsed = await plugin.parseShareLink('trojan://pw@tr.example:443#Node%201');
    expect(parsed.remark).toBe('Node 1');
    expect(JSON.parse(parsed.fullConfiguration)).toHaveProperty('outbounds.0.protocol', 'trojan');
  });

  it('rejects a link it cannot read with its error, named for the screen', async () => {
    const plugin = new V2rayPlugin(() => new SimulatedNative());
    const error = await plugin.parseShareLink('wireguard://k@h').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(XrayConfigException);
    expect((error as Error).name).toBe('XrayConfigException');
  });

  it('has a simulated native side that refuses methods it does not know', async () => {
    const sim = new SimulatedNative();
    installSimulatedV2rayPlugin(sim);
    const plugin = new V2rayPlugin(() => sim);
    await expect(plugin.channel.invokeMethod('nope')).rejects.toMatchObject({ code: 'unimplemented' });
  });
});
