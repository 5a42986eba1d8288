/*
 * Feeds generated share links to both readers and checks two promises: a failure is a
 * FormatException, and neither messages nor text forms reveal a credential. Generators build a
 * link together with the secrets placed in it, and mutations then damage the link while the
 * secrets list stays as it was. The first property runs damaged and random links through both
 * readers; the second runs undamaged links through parseVpnUri and inspects the printed results.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatException } from '../format_exception';
import { VmessConfig } from './vmess_parser';
import { VpnNode } from '../vpn_node';
import { parseVpnUri } from './vpn_uri_parser';

/**
 * Letters and digits need no percent-encoding, so a secret stands in a link exactly as the leak
 * check looks for it.
 */
const alnum = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.split(''));
// Long enough that the 8 leading characters an unsupported-scheme message shows can never hold all of it.
const secret = fc.string({ unit: alnum, minLength: 12, maxLength: 24 }).map((s) => `Kx${s}`);
const host = fc.constantFrom('example.com', 'h', '10.0.0.1', '[2001:db8::1]', 'xn--bcher-kva.example', '');
/**
 * Mixes ports that can be read with ones that lead to a rejection, such as 70000 (above 65535) and
 * "x1".
 */
const port = fc.constantFrom('', ':0', ':443', ':8443', ':65535', ':70000', ':x1');
const remark = fc.constantFrom('', '#Home', '#My%20Node', '#50%off', '#%E2%9C%93');
const anyText = fc.string({ unit: 'binary', maxLength: 40 });

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

interface Link {
  readonly link: string;
  /** Texts no message may contain. */
  readonly secrets: readonly string[];
}

/**
 * The query is a random subset in list order, so it may hold two types at once, or reality without
 * pbk, and reach the rejections as well as the good path.
 */
const vless = fc
  .record({
    id: fc.uuid(),
    host,
    port,
    query: fc.subarray(['type=tcp', 'type=ws', 'type=xhttp', 'security=reality', 'security=none', 'pbk=k', 'sni=', 'alpn=h2,']),
    remark,
  })
  .map(({ id, host, port, query, remark }): Link => ({
    link: `vless://${id}@${host}${port}?${query.join('&')}${remark}`,
    secrets: [id],
  }));

const hysteria2 = fc
  .record({ scheme: fc.constantFrom('hy2://', 'hysteria2://'), pw: secret, obfs: secret, host, port, remark })
  .map(({ scheme, pw, obfs, host, port, remark }): Link => ({
    link: `${scheme}${pw}@${host}${port}?obfs=salamander&obfs-password=${obfs}&insecure=1${remark}`,
    secrets: [pw, obfs],
  }));

/**
 * The secret listed is the plain password, while the link holds it in base64; a leak would
 * therefore mean the decoded text was quoted.
 */
const shadowsocks = fc
  .record({ method: fc.constantFrom('aes-128-gcm', '', 'chacha20-ietf-poly1305'), pw: secret, host, port, remark })
  .map(({ method, pw, host, port, remark }): Link => ({
    link: `ss://${b64(`${method}:${pw}`).replace(/=+$/, '')}@${host}${port}${remark}`,
    secrets: [pw],
  }));

/**
 * The ports "x", null and 8443.5 are not decimal integers and read as 0; they do not cause a
 * rejection.
 */
const vmess = fc
  .record({
    id: fc.uuid(),
    net: fc.constantFrom('ws', 'grpc', 'tcp', 'h2'),
    tls: fc.constantFrom('tls', '', 'none'),
    port: fc.constantFrom<unknown>(443, '443', 'x', null, 8443.5),
  })
  .map(({ id, net, tls, port }): Link => ({
    link: `vmess://${b64(JSON.stringify({ add: 'vm.example.com', port, id, net, tls, ps: 'n' }))}`,
    secrets: [id],
  }));

/**
 * Positions are unbounded here because the link's length is not known yet; mutate brings them into
 * range.
 */
const mutation = fc.oneof(
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), count: fc.integer({ min: 1, max: 4 }) }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), text: anyText }),
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('upper' as const), at: fc.nat() }),
);
type Mutation = typeof mutation extends fc.Arbitrary<infer M> ? M : never;

/**
 * Applies one edit at the position modulo the length: for a link of 10 characters, 23 means index
 * 3, and a delete of 2 removes indexes 3 and 4.
 */
function mutate(link: string, m: Mutation): string {
  // An earlier truncate at 0 can leave an empty link, where the remainder would be NaN.
  const at = link.length === 0 ? 0 : m.at % link.length;
  switch (m.kind) {
    case 'delete':
      return link.slice(0, at) + link.slice(at + m.count);
    case 'insert':
      return link.slice(0, at) + m.text + link.slice(at);
    case 'truncate':
      return link.slice(0, at);
    case 'upper':
      return link.slice(0, at) + link.slice(at).toUpperCase();
  }
}

const mutatedLink = fc
  .tuple(fc.oneof(vless, hysteria2, shadowsocks, vmess), fc.array(mutation, { maxLength: 3 }))
  .map(([base, ms]): Link => ({ link: ms.reduce(mutate, base.link), secrets: base.secrets }));

const randomLink = fc
  .tuple(fc.constantFrom('', 'vmess://', 'vless://', 'ss://', 'hysteria2://', 'hy2://', 'trojan://'), anyText)
  .map(([scheme, rest]): Link => ({ link: scheme + rest, secrets: [] }));

/** Whether the text shows 9 or more consecutive characters of the secret (the 8 an unsupported-scheme message may show are allowed). */
function leaks(text: string, secret: string): boolean {
  // Slides a window of 9 over the secret: 14 characters give starts 0 to 5. A secret shorter than
  // 9 would never match.
  for (let i = 0; i + 9 <= secret.length; i++) if (text.includes(secret.slice(i, i + 9))) return true;
  return false;
}

/** The outcome of a reader: a value, or the message of its own error (anything else fails the test). */
function outcome(read: () => unknown): string | undefined {
  try {
    read();
    return undefined;
  } catch (e) {
    // Rethrowing as a plain Error makes the property fail, so a stray TypeError or RangeError
    // cannot pass as a rejection.
    if (!(e instanceof FormatException)) throw new Error(`escaped a non-format error: ${String(e)}`);
    return e.message;
  }
}

describe('share-link readers on random and mutated links', () => {
  it('only return a node or throw their own error, whose message shows no part of a credential', () => {
    fc.assert(
      fc.property(fc.oneof(mutatedLink, randomLink), ({ link, secrets }) => {
        // Both readers get the same link, so the VMess reader also sees foreign schemes and must
        // reject them without quoting them.
        const messages = [outcome(() => VpnNode.fromParsedVpnUri(parseVpnUri(link))), outcome(() => VmessConfig.parse(link))];
        for (const message of messages) {
          for (const s of secrets) expect(leaks(message ?? '', s), message).toBe(false);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('keep the credentials of unmutated links out of the text forms of their results', () => {
    fc.assert(
      fc.property(fc.oneof(vless, hysteria2, shadowsocks, vmess), ({ link, secrets }) => {
        let texts: string[];
        try {
          const parsed = parseVpnUri(link);
          texts = [String(parsed.profile), String(VpnNode.fromParsedVpnUri(parsed))];
        } catch (e) {
          // Undamaged links can still be invalid, for example with port 70000; their message is
          // then checked in place of the text forms.
          expect(e).toBeInstanceOf(FormatException);
          texts = [(e as Error).message];
        }
        for (const t of texts) for (const s of secrets) expect(leaks(t, s), t).toBe(false);
      }),
      { numRuns: 1000 },
    );
  });
});
