import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseXrayShareLink, XrayConfigException } from './xray_full_config';

const alnum = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.split(''));
const secret = fc.string({ unit: alnum, minLength: 12, maxLength: 24 }).map((s) => `Kx${s}`);
const host = fc.constantFrom('example.com', 'h', '10.0.0.1', '[2001:db8::1]', '', 'bad host');
const port = fc.constantFrom('', ':0', ':443', ':65535', ':70000', ':x1');
const remark = fc.constantFrom('', '#Home', '#My%20Node', '#50%off', '#%E2%9C%93');
const query = fc.subarray([
  'type=ws',
  'type=grpc',
  'type=xhttp',
  'type=quic',
  'type=bogus',
  'security=reality',
  'security=tls',
  'security=odd',
  'pbk=k',
  'sni=',
  'alpn=h2,',
  'headerType=http',
  'path=%2Fp',
  'host=a.example,b.example',
  'insecure=1',
  'mport=1000-2000',
]);
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

interface Link {
  readonly link: string;
  readonly secret: string;
}

const uriLinks = fc
  .record({
    scheme: fc.constantFrom('vless', 'trojan', 'socks', 'hysteria', 'hysteria2', 'hy', 'hy2', 'wireguard', 'VLESS'),
    secret,
    host,
    port,
    query,
    remark,
  })
  .map(({ scheme, secret, host, port, query, remark }): Link => ({
    link: `${scheme}://${secret}@${host}${port}?${query.join('&')}${remark}`,
    secret,
  }));

const ssLinks = fc
  .record({ secret, host, port, form: fc.constantFrom('sip002', 'plain', 'whole'), remark })
  .map(({ secret, host, port, form, remark }): Link => {
    const credentials = `aes-128-gcm:${secret}`;
    const link =
      form === 'whole'
        ? `ss://${b64(`${credentials}@${host}${port}`)}${remark}`
        : `ss://${form === 'plain' ? credentials : b64(credentials)}@${host}${port}${remark}`;
    return { link, secret };
  });

const vmessLinks = fc
  .record({
    secret,
    add: fc.constantFrom('vm.example', '', 'x'),
    port: fc.constantFrom<unknown>('443', 8443, '', 'abc', null, 70000, {}),
    net: fc.constantFrom<unknown>('ws', 'grpc', 'tcp', 'h2', 'kcp', 'odd', 3, undefined),
    tls: fc.constantFrom<unknown>('tls', '', 'reality', true),
    extra: fc.dictionary(fc.constantFrom('path', 'host', 'sni', 'type', 'ps', 'alpn', 'pbk'), fc.jsonValue()),
  })
  .map(({ secret, add, port, net, tls, extra }): Link => ({
    link: `vmess://${b64(JSON.stringify({ ...extra, v: '2', add, port, id: secret, net, tls }))}`,
    secret,
  }));

/** A link damaged at a random place: a cut, a deleted range or inserted text. */
function mutated(links: fc.Arbitrary<Link>): fc.Arbitrary<Link> {
  return fc
    .record({
      base: links,
      at: fc.nat(),
      len: fc.nat({ max: 6 }),
      insert: fc.string({ unit: 'binary', maxLength: 6 }),
      how: fc.nat({ max: 2 }),
    })
    .map(({ base, at, len, insert, how }): Link => {
      const i = at % (base.link.length + 1);
      const link =
        how === 0
          ? base.link.slice(0, i)
          : how === 1
            ? base.link.slice(0, i) + base.link.slice(i + len)
            : base.link.slice(0, i) + insert + base.link.slice(i);
      return { link, secret: base.secret };
    });
}

const anyLink = fc.oneof(
  uriLinks,
  ssLinks,
  vmessLinks,
  mutated(fc.oneof(uriLinks, ssLinks, vmessLinks)),
  fc.string({ unit: 'binary', maxLength: 60 }).map((link): Link => ({ link, secret: '\u0000never' })),
);

function holdsNullOrEmpty(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value !== 'object') return false;
  const members = Object.values(value as object);
  return members.length === 0 || members.some(holdsNullOrEmpty);
}

describe('reading any link into a full configuration', () => {
  it('gives a configuration or its own error, and no message holds the credential', () => {
    fc.assert(
      fc.property(anyLink, ({ link, secret }) => {
        let parsed;
        try {
          parsed = parseXrayShareLink(link);
        } catch (e) {
          expect(e).toBeInstanceOf(XrayConfigException);
          expect((e as Error).message).not.toContain(secret);
          return;
        }
        const config = JSON.parse(parsed.fullConfiguration) as { outbounds: { tag: string }[] };
        expect(config.outbounds.map((o) => o.tag)).toEqual(['proxy', 'direct', 'blackhole']);
        expect(holdsNullOrEmpty(config)).toBe(false);
      }),
      { numRuns: 2000 },
    );
  });
});
