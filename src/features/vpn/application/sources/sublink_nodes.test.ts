/*
 * Checks that one bad line in a sublink costs only that line, whether the link is malformed or
 * breaks the code that handles it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileSublink } from '../../data/clients/mobile_vpn_client_models';
import { VpnLogBuffer } from '../../data/vpn_log_buffer';
import { demoShareLinks } from '../../../../demo/share_links';
import { parseSublinkNodes } from './sublink_nodes';

beforeEach(() => {
  // Parsing ends with a debug line, which is silenced here.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
// A remark nesting 20,000 lists: JSON reads it, but writing it out again overflows the stack.
const deep = `vmess://${b64(`{"add":"h.example","port":"443","id":"u","net":"ws","tls":"tls","ps":${'['.repeat(20_000)}${']'.repeat(20_000)}}`)}`;

describe('the nodes of a sublink', () => {
  it("skip a line that fails in any way and keep the list's other nodes", () => {
    const log = new VpnLogBuffer();
    // Four lines give two nodes and two failures. The repeated good link counts twice, as
    // duplicates are kept, and its second copy proves that parsing goes on after both failures.
    const lines = [demoShareLinks.amsterdam, deep, 'not a link', demoShareLinks.amsterdam].join('\n');
    const nodes = parseSublinkNodes([new MobileSublink(123456, 'https://s.example/sub', lines, undefined, new Date(0))], 'service', log);
    expect(nodes).toHaveLength(2);
    expect(log.lines.filter((l) => l.includes('parse=FAIL'))).toHaveLength(2);
  });
});
