/*
 * Pins down what parseVpnUri makes of a link for each supported protocol: kind, remark, profile
 * JSON and the exact rejection message. Links are mostly written out in the rows, while VMess
 * links come from a valid base object with single fields overridden. The protocols treat empty and
 * missing values differently, so several rows exist to keep those differences apart. The last
 * group carries parsed links on into VpnNode and checks its scheme, label and text form.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../format_exception';
import { parseVpnUri } from './vpn_uri_parser';
import { VpnNode } from '../vpn_node';

const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';
const pbk = 'Z84J2IelR9ch3k8VtlVhhs5ycBUlXA7wHBWcBrjqnAw';

/**
 * Standard base64 by default; the options switch to the "-" and "_" alphabet or remove the
 * trailing "=".
 */
function b64(text: string, { urlSafe = false, pad = true } = {}): string {
  let s = Buffer.from(text, 'utf8').toString('base64');
  if (urlSafe) s = s.replace(/\+/g, '-').replace(/\//g, '_');
  return pad ? s : s.replace(/=+$/, '');
}

/**
 * Complete and acceptable as it stands, so a test that overrides one field knows that field caused
 * the result.
 */
const vmessBase = { v: '2', ps: 'Tokyo', add: 'vm.example.com', port: '443', id: uuid, net: 'ws', tls: 'tls' };
const vmess = (over: Record<string, unknown> = {}, opts?: { urlSafe?: boolean; pad?: boolean }) =>
  `vmess://${b64(JSON.stringify({ ...vmessBase, ...over }), opts)}`;

/** A 53 KB link whose remark nests 20,000 lists. */
const deepVmess = `vmess://${b64(JSON.stringify({ ...vmessBase, ps: 0 }).replace('"ps":0', `"ps":${'['.repeat(20_000)}${']'.repeat(20_000)}`))}`;

/**
 * Returns the message so that tests can compare it whole, after checking the error's class.
 */
function rejection(link: string): string {
  try {
    parseVpnUri(link);
  } catch (e) {
    expect(e).toBeInstanceOf(FormatException);
    return (e as Error).message;
  }
  // Stands outside the try, so the catch above cannot take it for a rejection by the parser.
  throw new Error('expected a rejection');
}

describe('dispatch by scheme', () => {
  it.each([
    ['trojan://x', 'Unsupported VPN URI scheme: "trojan:/"'],
    ['VLESS://u@h', 'Unsupported VPN URI scheme: "VLESS://"'],
    ['', 'Unsupported VPN URI scheme: ""'],
    ['  wg  ', 'Unsupported VPN URI scheme: "wg"'],
  ])('%j is not a supported scheme', (link, message) => {
    expect(rejection(link)).toBe(message);
  });

  // The short scheme is rewritten for parsing only; rawUri must still show what the user supplied.
  // With no sni in the link, Hysteria2 leaves SNI unset, unlike VLESS and VMess.
  it('keeps the trimmed link as received, "hy2://" included', () => {
    const parsed = parseVpnUri('  hy2://pw@h?insecure=yes \n');
    expect(parsed.rawUri).toBe('hy2://pw@h?insecure=yes');
    expect(parsed.kind).toBe('hysteria2');
    expect(parsed.profile.toJson()).toEqual({ Host: 'h', Port: 443, HysteriaPassword: 'pw', SkipCertVerify: true });
  });
});

describe('VMess', () => {
  // With neither sni nor host given, SNI falls back to the server address.
  it('reads a ws link and leaves empty path and host unset', () => {
    const parsed = parseVpnUri(vmess());
    expect(parsed.kind).toBe('vmessWs');
    expect(parsed.ps).toBe('Tokyo');
    expect(parsed.profile.toJson()).toEqual({ Host: 'vm.example.com', Port: 443, SNI: 'vm.example.com', UUID: uuid });
  });

  it('gives grpc ALPN h2 and prefers sni, then host, for SNI', () => {
    const parsed = parseVpnUri(vmess({ net: 'grpc', host: 'cdn.example.com', path: 'svc' }));
    expect(parsed.kind).toBe('vmessGrpc');
    expect(parsed.profile.toJson()).toMatchObject({
      SNI: 'cdn.example.com',
      ALPN: ['h2'],
      TransportPath: 'svc',
      TransportHost: 'cdn.example.com',
    });
    // Both names are present here, which shows that sni comes before host.
    expect(parseVpnUri(vmess({ sni: 'sni.example', host: 'cdn.example.com' })).profile.sni).toBe('sni.example');
  });

  // VMess has no default of 443: text that is no number gives 0, and so does undefined, which
  // JSON.stringify drops so that the key is missing.
  it.each([
    [443, 443],
    ['443', 443],
    ['https', 0],
    [undefined, 0],
  ])('port %j reads as %j', (port, expected) => {
    expect(parseVpnUri(vmess({ port })).profile.port).toBe(expected);
  });

  it.each([
    ['url-safe alphabet without padding', { urlSafe: true, pad: false }],
    ['standard alphabet with padding', { urlSafe: false, pad: true }],
  ])('decodes base64 in the %s', (_name, opts) => {
    // "?>" and "~" make the base64 hold "+" and "/" (or their URL-safe forms) and "==" at the end.
    const link = vmess({ ps: 'é?>~~~ü!' }, opts);
    // Makes sure the sample text really produces two padding characters; otherwise the unpadded
    // row would prove nothing.
    expect(link.endsWith('==')).toBe(opts.pad);
    expect(parseVpnUri(link).ps).toBe('é?>~~~ü!');
  });

  // "#" is outside the base64 alphabet, so a fragment spoils the decoding; VMess carries its
  // remark in "ps". The byte 0xff cannot occur in UTF-8, which fails at the same stage. The
  // transport is checked before TLS, and both messages quote the offending value.
  it.each([
    ['a fragment after the base64', `${vmess()}#remark`, 'vmess URI malformed: <redacted scheme=vmess stage=base64>'],
    [
      'bytes that are not UTF-8',
      `vmess://${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64')}`,
      'vmess URI malformed: <redacted scheme=vmess stage=base64>',
    ],
    ['a JSON list', `vmess://${b64('[1,2]')}`, 'vmess URI malformed: <redacted scheme=vmess stage=json>'],
    ['text that is not JSON', `vmess://${b64('{"add":')}`, 'vmess URI malformed: <redacted scheme=vmess stage=json>'],
    ['JSON nested too deeply to write out', deepVmess, 'vmess URI malformed: <redacted scheme=vmess stage=json>'],
    [
      'net tcp',
      vmess({ net: 'tcp' }),
      'Unsupported VMess transport "tcp" — only ws and grpc are wired in the iOS provider; rebuild the link with net=ws or net=grpc, or wait for the tcp/h2/kcp/quic transports to land.',
    ],
    [
      'tls none',
      vmess({ tls: 'none' }),
      'Non-TLS VMess link rejected (tls="none") — the iOS packet-tunnel always negotiates TLS. Use tls=tls in the link or fix the source.',
    ],
  ])('rejects %s', (_name, link, message) => {
    expect(rejection(link)).toBe(message);
  });
});

// Decoding is all or nothing: in "a%20b%zz" the bad escape at the end also leaves the good "%20"
// as written.
describe('remarks', () => {
  it.each([
    ['a percent-encoded space', '#a%20b', 'a b'],
    ['a broken escape after a good one', '#a%20b%zz', 'a%20b%zz'],
    ['a lone "%"', '#50%off', '50%off'],
    ['a trailing "%"', '#x%', 'x%'],
    ['an escape that is not UTF-8', '#%E2%9C', '%E2%9C'],
    ['encoded UTF-8', '#%E2%9C%93', '✓'],
  ])('a fragment with %s reads as whole or raw', (_name, fragment, remark) => {
    expect(parseVpnUri(`vless://${uuid}@h.example:443?security=tls${fragment}`).ps).toBe(remark);
  });
});

describe('VLESS', () => {
  // Has no sni key, so the expected SNI can come only from the host.
  const reality = `vless://${uuid}@example.com:8443?type=tcp&security=reality&pbk=${pbk}&sid=6ba8&flow=xtls-rprx-vision#My%20Node`;

  it('reads a REALITY link: trimmed raw link, decoded remark, SNI from the host', () => {
    const parsed = parseVpnUri(`  ${reality}  `);
    // rawUri keeps the fragment encoded as "My%20Node", while ps holds the decoded form.
    expect(parsed).toMatchObject({ kind: 'vless', ps: 'My Node', rawUri: reality });
    expect(parsed.profile.toJson()).toEqual({
      Host: 'example.com',
      Port: 8443,
      SNI: 'example.com',
      UUID: uuid,
      Flow: 'xtls-rprx-vision',
      PublicKey: pbk,
      ShortID: '6ba8',
    });
  });

  // These rows separate a missing key from an empty one: no sni means the host, "sni=" means an
  // empty SNI; no alpn means unset, "alpn=" means a list with one empty item. An empty flow, by
  // contrast, counts as missing.
  it.each([
    ['no type or security: TCP with TLS, port 443', `vless://${uuid}@h`, { Host: 'h', Port: 443, SNI: 'h', UUID: uuid }],
    ['an IPv6 literal loses its brackets', `vless://${uuid}@[2001:DB8::1]:9443`, { Host: '2001:db8::1', Port: 9443 }],
    ['an empty sni stays empty, an empty flow unset', `vless://${uuid}@h?sni=&flow=`, { SNI: '' }],
    ['alpn items are trimmed, empty ones kept', `vless://${uuid}@h?alpn=h2,%20http/1.1,`, { ALPN: ['h2', 'http/1.1', ''] }],
    ['an empty alpn gives one empty item', `vless://${uuid}@h?alpn=`, { ALPN: [''] }],
    ['pbk goes along with plain TLS', `vless://${uuid}@h?security=TLS&pbk=k`, { PublicKey: 'k' }],
    ['the user info is kept as written', 'vless://a%2Db@h', { UUID: 'a%2Db' }],
  ])('%s', (_name, link, expected) => {
    const json = parseVpnUri(link).profile.toJson();
    expect(json).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a Flow that slipped in has to be ruled out separately.
    if (!('Flow' in expected)) expect(json).not.toHaveProperty('Flow');
  });

  // Type and security are lowercased before the comparison, so "WS" is reported as "ws" and
  // "XHTTP" gets the xhttp message. An empty pbk counts as no key for REALITY.
  it.each([
    ['no user info', 'vless://h:443', 'vless URI malformed: <redacted scheme=vless>'],
    ['a port that is not a number', `vless://${uuid}@h:44x`, 'vless URI malformed: <redacted scheme=vless>'],
    ['an unclosed IPv6 literal', `vless://${uuid}@[::1:443`, 'vless URI malformed: <redacted scheme=vless>'],
    [
      'type XHTTP',
      `vless://${uuid}@h?type=XHTTP`,
      'VLESS "xhttp" transport is not supported. Use a REALITY server over TCP (flow=xtls-rprx-vision).',
    ],
    [
      'type splithttp',
      `vless://${uuid}@h?type=splithttp`,
      'VLESS "xhttp" transport is not supported. Use a REALITY server over TCP (flow=xtls-rprx-vision).',
    ],
    ['type ws', `vless://${uuid}@h?type=WS`, 'Unsupported VLESS transport "type=ws" — use type=tcp (REALITY + Vision).'],
    [
      'security none',
      `vless://${uuid}@h?security=none`,
      'Unsupported VLESS security "security=none" — use security=tls (standard TLS) or security=reality (XTLS Vision).',
    ],
    [
      'reality without pbk',
      `vless://${uuid}@h?security=reality&pbk=`,
      'VLESS REALITY link is missing the required public-key (pbk) — connect would silently dial plain TLS instead of REALITY.',
    ],
  ])('rejects %s', (_name, link, message) => {
    expect(rejection(link)).toBe(message);
  });
});

describe('Shadowsocks', () => {
  // The user info is split at its first colon, so the password "pa:ss" keeps its own colon.
  it('reads method and password from base64 user info', () => {
    const parsed = parseVpnUri(`ss://${b64('chacha20-ietf-poly1305:pa:ss', { pad: false })}@ss.example.com:8388#Frankfurt`);
    expect(parsed.kind).toBe('shadowsocks');
    expect(parsed.ps).toBe('Frankfurt');
    expect(parsed.profile.toJson()).toEqual({
      Host: 'ss.example.com',
      Port: 8388,
      Password: 'pa:ss',
      Cipher: 'chacha20-ietf-poly1305',
    });
  });

  // The rows follow the order of the checks: the URI itself, then user info that decodes and holds
  // a colon, then empty parts. A link encoded as one block has no "@" outside the base64, so it
  // counts as having no user info. The messages for this scheme print "unknown" as the scheme.
  it.each([
    ['plain method and password', 'ss://aes-128-gcm:pw@h:1', 'ss URI malformed: <redacted scheme=unknown stage=userinfo>'],
    ['base64 without ":"', `ss://${b64('aes-128-gcm')}@h:1`, 'ss URI malformed: <redacted scheme=unknown stage=userinfo>'],
    ['no user info', `ss://${b64('aes-128-gcm:pw@h:1')}`, 'ss URI malformed: <redacted scheme=unknown stage=userinfo>'],
    ['an empty password', `ss://${b64('aes-128-gcm:')}@h:1`, 'ss URI missing host/method/password: <redacted scheme=unknown>'],
    ['an empty host', `ss://${b64('aes-128-gcm:pw')}@:1`, 'ss URI missing host/method/password: <redacted scheme=unknown>'],
    ['a bad port', `ss://${b64('aes-128-gcm:pw')}@h:99999`, 'ss URI malformed: <redacted scheme=unknown>'],
  ])('rejects %s', (_name, link, message) => {
    expect(rejection(link)).toBe(message);
  });
});

describe('Hysteria2', () => {
  // Exercises the rules where keys compete or need cleaning: ports beats mport, "%40" in the
  // password becomes "@", and the blank item in "h3,%20,h2" is dropped.
  it('reads every query key it knows', () => {
    const link =
      'hysteria2://p%40ss@hy.example.com:4443?obfs=salamander&obfs-password=op&upmbps=50&downmbps=200' +
      '&ports=20000-30000&mport=1-2&skip-cert-verify=false&sni=sni.example&alpn=h3,%20,h2#Seoul';
    const parsed = parseVpnUri(link);
    expect(parsed.ps).toBe('Seoul');
    expect(parsed.profile.toJson()).toEqual({
      Host: 'hy.example.com',
      Port: 4443,
      SNI: 'sni.example',
      ALPN: ['h3', 'h2'],
      HysteriaPassword: 'p@ss',
      HysteriaObfsType: 'salamander',
      HysteriaObfsPassword: 'op',
      HysteriaUpMbps: 50,
      HysteriaDownMbps: 200,
      HysteriaPorts: '20000-30000',
      SkipCertVerify: false,
    });
  });

  // Presence decides before value. "skip-cert-verify=maybe" is found first and reads as unset, so
  // "insecure=1" is not consulted; an empty ports likewise blocks mport. Empty text elsewhere and
  // numbers that cannot be read leave the field out.
  it.each([
    ['insecure=yes', 'insecure=yes', { SkipCertVerify: true }],
    ['the first present key wins, even with a word outside the rule', 'skip-cert-verify=maybe&insecure=1', {}],
    ['allowInsecure before insecure', 'allowInsecure=0&insecure=1', { SkipCertVerify: false }],
    ['an upmbps that is no number', 'upmbps=fast', {}],
    ['an empty ports hides mport', 'ports=&mport=1000-2000', {}],
    ['mport when ports is absent', 'mport=1000-2000', { HysteriaPorts: '1000-2000' }],
    ['an empty sni and an alpn of commas', 'sni=&alpn=,,', {}],
  ])('%s', (_name, query, expected) => {
    // toEqual compares the whole profile, so a row with an empty expectation proves that nothing
    // beyond the three base fields was set.
    expect(parseVpnUri(`hy2://pw@h?${query}`).profile.toJson()).toEqual({
      Host: 'h',
      Port: 443,
      HysteriaPassword: 'pw',
      ...expected,
    });
  });

  // The first two links have no password. The third has one, but "%FF" decodes to a byte that is
  // not UTF-8, and that is refused, not kept raw as in a remark.
  it.each(['hysteria2://h:443', 'hy2://@h', 'hy2://%FF@h'])('rejects %j as malformed', (link) => {
    expect(rejection(link)).toBe('hysteria2 URI malformed: <redacted scheme=hysteria2>');
  });
});

// The node's scheme is not the parser's kind: "vmessWs" becomes "vmess" and "shadowsocks" becomes
// "ss".
describe('VpnNode', () => {
  it.each([
    [vmess(), 'vmess', 'vm.example.com', 443],
    ['hy2://pw@[::1]:7#n', 'hysteria2', '::1', 7],
    [`ss://${b64('m:p')}@h:1#n`, 'ss', 'h', 1],
  ])('is built from %j', (link, scheme, host, port) => {
    const node = VpnNode.fromParsedVpnUri(parseVpnUri(link));
    expect(node).toMatchObject({ scheme, host, port, rawUri: link });
  });

  it('keeps its credentials out of its text form and relabels into a copy', () => {
    const node = VpnNode.fromParsedVpnUri(parseVpnUri(`vless://${uuid}@h:1#Home`));
    const renamed = node.withLabel('Office');
    // The printed form holds scheme, label, host and port; the user id must not appear in it.
    expect(String(renamed)).toBe('VpnNode(vless · Office · h:1)');
    expect(renamed).toMatchObject({ rawUri: node.rawUri, kind: 'vless' });
    // The first node must keep its label, since withLabel returns a new node and leaves the old
    // one alone.
    expect(node.label).toBe('Home');
  });
});
