/*
 * Compares whole summary lines, so a changed field order or a leaked value fails a case. The first
 * group passes the link alone, and host, port and query names then come from the URI split; the
 * second adds a parse, whose host and port take precedence and which appends the profile fields.
 */
import { describe, expect, it } from 'vitest';
import { vpnRemoteNodeSummary } from './share_link_summary';
import { parseVpnUri } from './vpn_uri_parser';

const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const vmessLink = `vmess://${b64(JSON.stringify({ add: 'vm.example.com', port: 443, id: uuid, net: 'grpc', tls: 'tls' }))}`;

describe('vpnRemoteNodeSummary without a parse', () => {
  // In the trojan case the first "?" ends the authority at "s3cr", leaving no user info, so the
  // one query key is counted, not named. In the hysteria2 case "pa" reads as user info and "ss" as
  // host, but the raw query holds an "@", so host and port become "-" and two keys are counted. An
  // escaped "%40" does not trigger this, as the check runs before decoding. "not a link" fails the
  // scheme pattern because of its blanks, while "hello" is a path without a scheme; both end as
  // "unknown".
  it.each([
    ['a base64 vmess link', vmessLink, 'scheme=vmess host=- port=- userinfo=no fragment=no query_keys=-'],
    [
      'an all-base64 Shadowsocks link',
      `ss://${b64('aes-256-gcm:secretpw@ss.example:8388')}#x`,
      'scheme=ss host=- port=- userinfo=no fragment=yes query_keys=-',
    ],
    [
      'a link with query keys',
      `vless://${uuid}@h.example:8443?type=tcp&sni=a&alpn=h2#n`,
      'scheme=vless host=h.example port=8443 userinfo=yes fragment=yes query_keys=alpn,sni,type',
    ],
    [
      'a link with query keys of another form, which it leaves out',
      `vless://${uuid}@h.example:8443?type=tcp&a%40b=1&${'k'.repeat(33)}=x&=y`,
      'scheme=vless host=h.example port=8443 userinfo=yes fragment=no query_keys=type',
    ],
    [
      'a password with "?" and no user info, by the number of its query keys only',
      'trojan://s3cr?t-Pa55word@host.example:443?sni=a',
      'scheme=trojan host=- port=- userinfo=no fragment=no query_keys=1',
    ],
    [
      'a password with "@" then "?", by the number of its query keys only',
      'hysteria2://pa@ss?W0rdSecretTail&x@host.example:443',
      'scheme=hysteria2 host=- port=- userinfo=yes fragment=no query_keys=2',
    ],
    [
      'a link with a query key no format defines, which it leaves out',
      `vless://${uuid}@h.example:8443?sni=a&W0rdSecretTail=1`,
      'scheme=vless host=h.example port=8443 userinfo=yes fragment=no query_keys=sni',
    ],
    ['a link without port', 'hy2://pw@h.example', 'scheme=hy2 host=h.example port=- userinfo=yes fragment=no query_keys=-'],
    ['an unparsable link', 'not a link:://', 'scheme=unknown host=- port=- userinfo=no fragment=no query_keys=-'],
    ['a bare word', 'hello', 'scheme=unknown host=- port=- userinfo=no fragment=no query_keys=-'],
  ])('describes %s', (_name, link, expected) => {
    expect(vpnRemoteNodeSummary(link)).toBe(expected);
  });
});

describe('vpnRemoteNodeSummary with a parse', () => {
  it('tells only whether the secrets are set', () => {
    const pbk = 'Z84J2IelR9ch3k8VtlVhhs5ycBUlXA7wHBWcBrjqnAwXYZ';
    // 45 characters exceed the 32 up to which a query value is shown, so `fp` must read "set".
    const fp = 'f'.repeat(45);
    const link = `vless://${uuid}@r.example:443?security=reality&pbk=${pbk}&sid=ab&fp=${fp}&alpn=h2,h3`;
    const summary = vpnRemoteNodeSummary(link, { parsed: parseVpnUri(link) });
    // `type` is "-" because it is read from the query, whereas `sni` is "set" without an `sni`
    // parameter because it comes from the parsed profile.
    expect(summary).toBe(
      'scheme=vless host=r.example port=443 userinfo=yes fragment=no query_keys=alpn,fp,pbk,security,sid ' +
        'parse=OK kind=vless type=- security=reality fp=set profile_host=set profile_port=443 sni=set alpn=h2,h3 ' +
        'transport_path=- transport_host=- cipher=- flow=- reality_pbk=set reality_sid=set hy2_obfs=- ' +
        'hy2_obfs_password=- hy2_ports=- skip_cert_verify=-',
    );
    expect(summary).not.toContain(uuid);
    expect(summary).not.toContain(pbk);
  });

  it('takes host and port from the parse of a base64 vmess link', () => {
    const summary = vpnRemoteNodeSummary(vmessLink, { parsed: parseVpnUri(vmessLink) });
    // `userinfo` still describes the URI, so it stays "no" even with a parse.
    expect(summary).toMatch(/^scheme=vmess host=vm\.example\.com port=443 userinfo=no .* kind=vmess_grpc .* alpn=h2 /);
    expect(summary).not.toContain(uuid);
  });

  it('shows the insecure flag of a Hysteria2 link', () => {
    const link = 'hy2://secretpw@h:4443?insecure=1&obfs=salamander&obfs-password=op';
    const summary = vpnRemoteNodeSummary(link, { parsed: parseVpnUri(link) });
    expect(summary).toContain('hy2_obfs=set hy2_obfs_password=set hy2_ports=- skip_cert_verify=true');
    expect(summary).not.toMatch(/secretpw|=op\b/);
  });
});
