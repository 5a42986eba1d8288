/*
 * Holds _toPlainText to a second implementation built from one regular expression per step.
 * Hand-picked bodies pin the text both must give, then 3000 generated bodies need no stated result
 * because the two must merely agree. The last group measures time on long bodies and leaves the
 * expressions out.
 */
import { describe, expect, it } from 'vitest';
import { _toPlainText } from './mail_plain_text';

/** The same steps written as the plain regular expressions: right, but quadratic on hostile bodies. */
function byExpressions(html: string): string {
  // Tags go before entities are decoded, so "&lt;b&gt;" survives as the visible text "<b>" and is
  // not stripped as a tag.
  return html
    .replace(/<script[^>]*>.*?<\/script>/gis, '')
    .replace(/<style[^>]*>.*?<\/style>/gis, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n\n')
    .replace(/<[^>]+>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

describe('a mail body as text', () => {
  // In the last row "İ" and "ſ" do not count as "i" and "s" when case is ignored, so no script or
  // style element is recognised: just the tags go, and "x" and "y" stay.
  it.each([
    ['<p>A</p><P>B</P>', 'A\n\nB'],
    ['<SCRIPT>x</SCRIPT>hi', 'hi'],
    ['<style type="text/css">\np { color: red }\n</style>\nText', 'Text'],
    ['<script>a', 'a'],
    ['<script>one</script>kept<script src="x">two</script>', 'kept'],
    ['a<BR/>b', 'a\nb'],
    ['a<br >b', 'a\nb'],
    ['a<br>b', 'a\nb'],
    ['a<br \n/>b', 'a\nb'],
    ['&lt;b&gt; a&nbsp;&nbsp;b &eacute;', '<b> a  b &eacute;'],
    ['&amp;lt;i&amp;gt; &quot;q&quot; it&#39;s &#34;', '<i> "q" it\'s &#34;'],
    ['<p>A</p>\n\n\n\n\n<p>B</p>', 'A\n\nB'],
    ['<div> <span></span>\n </div>\n<br>', ''],
    ['a <> b < c', 'a <> b < c'],
    ['x<<b>y', 'xy'],
    ['İ<SCRİPT>x</SCRİPT>ſ<ſtyle>y</style>', 'İxſy'],
  ])('%j → %j', (html, text) => {
    expect(_toPlainText(html)).toBe(text);
    expect(byExpressions(html)).toBe(text);
  });

  it('gives what the expressions give on bodies mixed from the awkward pieces', () => {
    const pieces = [
      '<script',
      '<SCRIPT>',
      '</script>',
      '</Script >',
      '<style>',
      '</STYLE>',
      '<',
      '>',
      '<>',
      'a',
      ' ',
      '\n',
      '\n\n\n',
      '<br',
      '/>',
      '<b>',
      '</p>',
      '&nbsp;',
      '&amp;',
      'lt;',
      '&gt;',
      '&#39;',
      'İ',
    ];
    // The fixed start repeats the same bodies on each run, so a failure can be reproduced. From 7
    // the first value is 1282168116, and its remainder by 14 gives a first body of 12 pieces.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let round = 0; round < 3000; round++) {
      let html = '';
      // Between 0 and 13 pieces, so the empty body is covered too.
      const n = next() % 14;
      for (let i = 0; i < n; i++) html += pieces[next() % pieces.length];
      expect(_toPlainText(html), JSON.stringify(html)).toBe(byExpressions(html));
    }
  });

  it.each([
    ['unclosed script tags', '<script>'.repeat(100_000)],
    ['a run of "<"', '<'.repeat(1_000_000)],
    ['script tags without ">"', '<script '.repeat(100_000)],
    ['a style element left open after closed scripts', '<script></script>'.repeat(20_000) + '<style>'.repeat(50_000)],
  ])('a hostile body (%s) is done at once', (_name, html) => {
    const start = performance.now();
    _toPlainText(html);
    // The expressions need minutes for these; one linear pass needs milliseconds.
    expect(performance.now() - start).toBeLessThan(1500);
  });
});
