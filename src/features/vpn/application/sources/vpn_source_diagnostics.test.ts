/*
 * Checks the two diagnostic reports: one fetches the configuration of each subscription and tries
 * its links, the other searches a service's sublink for a node by its remark. Both are turned into
 * text meant to be shared, so the cases also assert that the id inside a link never reaches that
 * text. Some cases go through the providers with faked HTTP replies, while others call the report
 * functions directly.
 */
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../../../test/fake_http';
import { vpnConfigDiagnosticsProvider, vpnTargetSublinkNodeDiagnosticProvider } from '../vpn_diag_providers';
import { buildSublinkNodeReport, decodeVmessJson, diagnoseConfigNode, vpnTargetNodeRemark } from './vpn_source_diagnostics';
import { json, sourcesFixture, sublinkJson, vlessLink } from './vpn_sources_test_fixture';
import { expectConsole } from '../../../../test/console_guard';

const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';
/**
 * Encoding the remark lets bars, spaces and plus signs survive in the fragment.
 */
const remarked = (remark: string) => `vless://${uuid}@vl.example:443?security=tls#${encodeURIComponent(remark)}`;
/**
 * Parses as far as the transport, which is then refused, so the row fails with a known message.
 */
const badLink = `vless://${uuid}@vl.example:443?type=ws#Bad`;

/**
 * The configuration reply is chosen by the requested subid, so one case can mix good and failing
 * subscriptions.
 */
function withConfigs(subscriptions: object[], config: (subId: string) => Response) {
  const f = sourcesFixture();
  f.http.on('GET', '/api/me/vpn', () => json({ subscriptions }));
  f.http.on('GET', '/api/me/vpn/config', (r: RecordedRequest) => config(r.url.searchParams.get('subid') ?? ''));
  return f;
}

describe('the configuration report', () => {
  it('says so when the account has no subscriptions', async () => {
    const { store } = withConfigs([], () => json({}));
    expect((await store.get(vpnConfigDiagnosticsProvider.future)).asSafeText()).toBe('No VPN subscriptions returned.');
  });

  // Three outcomes in one report: a fetched configuration with one good and one bad link, an empty
  // id that is reported without a fetch, and a 404.
  it('tries every link and keeps links and ids out of its text', async () => {
    expectConsole('debug', '[vpn] subscription entry without subId');
    const { store } = withConfigs(
      [
        { subId: 'sub-123456', name: 'Pro', enabled: true, expired: false },
        { subId: '', enabled: false, expired: true },
        { subId: 'gone', enabled: true },
      ],
      (subId) =>
        subId === 'gone' ? json({ title: 'Gone', status: 404 }, 404) : json({ subId, enabled: true, uris: [vlessLink, badLink], count: 2 }),
    );
    const report = await store.get(vpnConfigDiagnosticsProvider.future);
    // Both counts come from the first subscription alone, as the other two yield no links.
    expect([report.totalNodes, report.parseFailures]).toEqual([2, 1]);
    expect(report.subscriptions[0]!.nodes.map((n) => n.canTest)).toEqual([true, false]);
    const lines = report.asSafeText().split('\n');
    expect(lines[0]).toBe('sub=…3456 name=Pro sub_enabled=true sub_expired=false config_enabled=true count=2 fetch=OK');
    expect(lines[1]).toMatch(/^ {2}#1 OK scheme=vless .* parse=OK kind=vless /);
    expect(lines[2]).toMatch(/^ {2}#2 FAIL scheme=vless .* error=Unsupported VLESS transport "type=ws"/);
    // A subscription that cannot be fetched still gets its line, with dashes for the unknown
    // values. The id gone has four characters, so it is shown whole, unlike the shortened …3456
    // above.
    expect(lines.slice(3)).toEqual([
      'sub=none name=- sub_enabled=false sub_expired=true config_enabled=- count=- fetch=empty subId',
      'sub=gone name=- sub_enabled=true sub_expired=false config_enabled=- count=- fetch=TovrelApiException',
    ]);
    expect(report.asSafeText()).not.toContain(uuid);
  });

  // Without the list there is nothing to report on, so the error reaches the caller, whereas a
  // single failed configuration becomes a line.
  it('fails when the subscription list fails', async () => {
    const f = sourcesFixture();
    f.http.on('GET', '/api/me/vpn', () => json({ title: 'Down', status: 503 }, 503));
    await expect(f.store.get(vpnConfigDiagnosticsProvider.future)).rejects.toThrow('Down');
  });
});

describe('labels of report nodes', () => {
  const b64 = (text: string) => btoa(text).replace(/=+$/, '');

  // The failed VMess link has no host to show, so its label uses the index 3 passed in below.
  it.each([
    ['a remark', remarked('Frankfurt'), 'Frankfurt'],
    ['scheme, host and port without a remark', `vless://${uuid}@vl.example:443?security=tls`, 'vless vl.example:443'],
    ['scheme and index for a failed VMess link', `vmess://${b64('{"net":"tcp"}')}`, 'vmess node 3'],
  ])('show %s', (_case, link, label) => {
    expect(diagnoseConfigNode(3, link).label).toBe(label);
  });
});

describe('the target-node report', () => {
  // Indexes count from 1: in the last row Tokyo is 1 and the first of the two matches is 2. Letter
  // case, outer spaces and repeated spaces are ignored, but a space added beside a bar is a
  // difference.
  it.each([
    ['differs only in letter case and spaces', ['  california|San   Francisco|VMESS+tls+ws '], 1],
    ['is the target followed by a number', [`${vpnTargetNodeRemark} 2`], 1],
    ['has a space added next to a bar', ['California | San Francisco|vmess+tls+ws'], undefined],
    ['is one of several matches', ['Tokyo', vpnTargetNodeRemark, vpnTargetNodeRemark], 2],
  ])('matches a candidate whose remark %s', (_case, remarks, index) => {
    const report = buildSublinkNodeReport(40, vpnTargetNodeRemark, remarks.map(remarked));
    expect(report.matched?.index).toBe(index);
  });

  // The second line has no fragment, so its remark is empty and it becomes the match at index 2.
  it("keeps a rejected line's fragment as written and lets an empty remark match", () => {
    const report = buildSublinkNodeReport(40, vpnTargetNodeRemark, ['ftp://h.example/x#Not%20Decoded', 'ftp://plain']);
    expect(report.candidates.map((c) => c.remark)).toEqual(['Not%20Decoded', '']);
    expect(report.matched?.index).toBe(2);
  });

  it('decodes a VMess line in the URL-safe alphabet into indented JSON', () => {
    // The question marks are there to force a character that differs between the alphabets: the
    // bytes "?? encode as Ij8/, which turns into Ij8_ below.
    const payload = JSON.stringify({ ps: '??>>', add: 'vm.example', port: 443, net: 'ws', tls: 'tls', id: uuid });
    const urlSafe = btoa(payload).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    // Guards the case itself; without such a character the standard alphabet would pass too.
    expect(urlSafe).toMatch(/[-_]/);
    expect(decodeVmessJson(`vmess://${urlSafe}`)).toBe(JSON.stringify(JSON.parse(payload), null, 2));
  });

  it('reads the sublink of service 40 and writes no link into its text', async () => {
    const f = sourcesFixture();
    // Echoes the requested service id, so the reply belongs to whichever service the provider asks
    // for.
    f.http.on('GET', '/api/me/vpn/sub', (r) =>
      json(sublinkJson(Number(r.url.searchParams.get('service_id')), [remarked('Tokyo'), remarked(vpnTargetNodeRemark)])),
    );
    const report = await f.store.get(vpnTargetSublinkNodeDiagnosticProvider.future);
    const lines = report.asSafeText().split('\n');
    expect(lines[0]).toBe(`service_id=40 target=${vpnTargetNodeRemark} lines=2 found=true`);
    // Cutting at the scheme leaves just the index and the match flag of each line.
    expect(lines.slice(1).map((l) => l.split(' scheme=')[0])).toEqual(['#1 match=false', '#2 match=true']);
    expect(report.asSafeText()).not.toContain(uuid);
  });
});
