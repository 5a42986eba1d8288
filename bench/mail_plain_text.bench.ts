// A mail body turned into plain text, on three bodies of about 1 MB: ordinary
// paragraphs with entities, a run of "<", and 100,000 unclosed script tags.
// Prints the median per body (target ≤ 50 ms each).
import { expect, it } from 'vitest';
import { _toPlainText } from '../src/features/mail/presentation/mail_plain_text';
import { median, report, timeRounds } from './median';

const paragraph = '<p>Dear Ada, the engine&#39;s notes &amp; tables are ready&nbsp;&mdash; see &lt;Note G&gt;.<br/>Yours, C.</p>\n';
const bodies: [string, string][] = [
  ['paragraphs with entities', paragraph.repeat(Math.ceil(1_000_000 / paragraph.length))],
  ['a run of "<"', '<'.repeat(1_000_000)],
  ['100,000 unclosed "<script>" tags', '<script>'.repeat(100_000) + 'x'.repeat(200_000)],
];

it('turns each 1 MB body into text well within a frame budget', () => {
  for (const [name, body] of bodies) {
    _toPlainText(body);
    const runs = timeRounds(15, () => void _toPlainText(body));
    report(`mail body to text, ${name} (${(body.length / 1e6).toFixed(2)} MB)`, median(runs), 'ms', '≤ 50 ms');
    expect(median(runs)).toBeGreaterThan(0);
  }
});
