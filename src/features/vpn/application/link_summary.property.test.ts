/*
 * Checks that text made from a share link never shows the link's credential. A property test
 * builds links from random parts, sends each through the sublink parser, the summary and the two
 * diagnosers, and searches all that they return, log or print. A table then pins exact summaries,
 * most of them for links with nothing after an "@".
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MobileSublink } from '../data/clients/mobile_vpn_client_models';
import { VpnLogBuffer } from '../data/vpn_log_buffer';
import { vpnRemoteNodeSummary } from '../data/links/share_link_summary';
import { parseSublinkNodes } from './sources/sublink_nodes';
import { diagnoseConfigNode, diagnoseSublinkCandidate } from './sources/vpn_source_diagnostics';
import { consoleLines, expectConsole } from '../../../test/console_guard';

/**
 * None of these characters ends the host part of a URL or needs escaping, so a leaked password
 * would show up letter for letter and the substring search would find it.
 */
const alnum = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-_'.split(''));
const password = fc.string({ unit: alnum, minLength: 12, maxLength: 30 }).map((s) => `Pw${s}`);

interface Link {
  readonly link: string;
  readonly credential: string;
}

// Links whose credential stands where a host would, with or without a real host after "@".
const link = fc
  .record({
    scheme: fc.constantFrom('vless://', 'hy2://', 'hysteria2://', 'trojan://', 'ss://', 'vmess://'),
    uuid: fc.uuid(),
    pw: password,
    host: fc.constantFrom('', '@h.example', '@h.example:443', '@[2001:db8::1]:8443', '@10.0.0.1:'),
    tail: fc.constantFrom('', '/', '?type=ws', '?security=reality&pbk=k', '/?insecure=1', ':443', ':x'),
    remark: fc.constantFrom('', '#Node', '#a%20b'),
  })
  .map(({ scheme, uuid, pw, host, tail, remark }): Link => {
    const credential = scheme === 'vless://' || scheme === 'vmess://' ? uuid : pw;
    return { link: `${scheme}${credential}${host}${tail}${remark}`, credential };
  });

describe('log and report lines of share links', () => {
  it('never show the credential, parsed or not, in the app log or the developer console', () => {
    // One link goes in per run, so a single digit is enough for the count; the scheme list may be
    // empty, as when the link does not parse.
    expectConsole('debug', /^\[vpn-debug\] parsed=\d servers from sublink \(schemes=[a-z0-9]*\)$/);
    fc.assert(
      fc.property(link, ({ link, credential }) => {
        const log = new VpnLogBuffer();
        // Console lines pile up over the runs, so the count taken here marks where this run's own
        // lines begin.
        const printed = consoleLines().length;
        parseSublinkNodes([new MobileSublink(123456, 'https://s.example/sub', link, undefined, new Date(0))], 'service', log);
        const config = diagnoseConfigNode(1, link);
        const candidate = diagnoseSublinkCandidate(1, link);
        const console = consoleLines()
          .slice(printed)
          .map((l) => l.text);
        const texts = [
          vpnRemoteNodeSummary(link),
          ...log.lines,
          ...console,
          config.summary,
          config.label,
          candidate.summary,
          candidate.label,
        ];
        for (const text of texts) expect(text, link).not.toContain(credential);
      }),
      { numRuns: 1500 },
    );
  });

  // In the third row the "?" splits the password: the rest counts as one query key, and neither
  // half is printed.
  it.each([
    ['vless://b831381d-6324-4d53-ad4f-8cda48b30811?type=ws#n', 'scheme=vless host=- port=- userinfo=no fragment=yes query_keys=1'],
    ['hy2://secretpassword1?insecure=1', 'scheme=hy2 host=- port=- userinfo=no fragment=no query_keys=1'],
    ['hy2://secret?password1', 'scheme=hy2 host=- port=- userinfo=no fragment=no query_keys=1'],
    ['hysteria2://secretpassword1/', 'scheme=hysteria2 host=- port=- userinfo=no fragment=no query_keys=-'],
    ['trojan://secretpassword1', 'scheme=trojan host=- port=- userinfo=no fragment=no query_keys=-'],
    ['trojan://secretpassword1@t.example:443', 'scheme=trojan host=t.example port=443 userinfo=yes fragment=no query_keys=-'],
  ])('summarises the unparsable %s by what follows "@" only', (text, expected) => {
    expect(vpnRemoteNodeSummary(text)).toBe(expected);
  });
});
