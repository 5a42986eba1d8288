// Share-link parsing throughput: about one second of parsing a mixed set of
// links, in rounds; prints the median rate (the aim is 200,000 links/s or more).
import { expect, it } from 'vitest';
import { parseVpnUri } from '../src/features/vpn/data/links/vpn_uri_parser';
import { median, report } from './median';

const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';
/**
 * Strips the trailing `=` padding, so the parser is given unpadded base64.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/=+$/, '');
const vmess = (net: string, ps: string) =>
  `vmess://${b64(JSON.stringify({ v: '2', ps, add: 'vm.example.com', port: '443', id: uuid, aid: '0', net, type: 'none', host: 'cdn.example.com', path: '/ray', tls: 'tls', sni: 'vm.example.com' }))}`;

/**
 * Eight links: a batch of 1,000 goes through them exactly 125 times, so each weighs the same in
 * the rate.
 */
const links = [
  `vless://${uuid}@reality.example.com:443?encryption=none&security=reality&sni=www.microsoft.com&fp=chrome&pbk=Z84J2IelR9ch3k8VtlVhhs5ycBUlXA7wHBWcBrjqnAw&sid=6ba85179e30d4fc2&type=tcp&flow=xtls-rprx-vision#Amsterdam%20%E2%9C%93`,
  `vless://${uuid}@[2001:db8::10]:8443?security=tls&alpn=h2,http/1.1#IPv6`,
  vmess('ws', 'Tokyo | ws'),
  vmess('grpc', 'Seoul | grpc'),
  `ss://${b64('chacha20-ietf-poly1305:Zb2Ex8kVbP3nWq')}@ss.example.com:8388#Frankfurt`,
  'hysteria2://Xk9%40secret@hy.example.com:4443?obfs=salamander&obfs-password=op&upmbps=50&downmbps=200&sni=hy.example.com&insecure=0#Singapore',
  'hy2://pw@hy2.example.com?mport=20000-30000&alpn=h3#Hy2',
  'trojan://pw@t.example.com:443#not-supported',
];

/**
 * Reads the clock once per 1,000 links to keep the timer's own cost small. A round therefore runs
 * past `ms` to the end of its batch, and the rate divides by the time really taken: 40,000 links
 * in 205 ms make about 195,122 a second, not 200,000.
 */
function round(ms: number): number {
  let parsed = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < 1000; i++) {
      try {
        parseVpnUri(links[i % links.length]!);
      } catch {
        // The unsupported link is part of the mix on purpose.
      }
    }
    // Links that throw count as well, so the rate is one of attempts.
    parsed += 1000;
    elapsed = performance.now() - start;
  }
  return (parsed / elapsed) * 1000;
}

it('parses share links fast', () => {
  round(100); // warm-up
  const rate = median(Array.from({ length: 5 }, () => round(200)));
  report('share links: parsed per second over 5 rounds of 200 ms', rate, 'links/s', '≥ 200,000 links/s');
  // The rate is printed beside its target but not held to it here.
  expect(rate).toBeGreaterThan(0);
});
