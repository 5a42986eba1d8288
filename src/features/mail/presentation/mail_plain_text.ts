// A mail body comes from any sender, so it is never rendered as HTML: it is
// turned into plain text. The steps are those of the familiar regular
// expressions (script and style elements out, breaks and paragraph ends to
// line breaks, every other tag out, six entities decoded in turn, blank runs
// collapsed), but each pass scans the text once: the expressions themselves
// take quadratic time on a body full of unclosed "<script" tags or a long run
// of "<", and a mail must never freeze the screen.

/**
 * Removes every element `<tag …>…</tag>`, each as short as possible, as
 * `/<tag[^>]*>.*?<\/tag>/gis` would. Once no ">" or closing tag is left after
 * an opening tag, no later opening tag can match either, so the scan stops.
 * The literal searches ignore case as that expression does (ASCII letters only).
 */
function removeElements(s: string, tag: string): string {
  const open = new RegExp(`<${tag}`, 'gi');
  const close = new RegExp(`</${tag}>`, 'gi');
  let out = '';
  let kept = 0;
  for (;;) {
    open.lastIndex = kept;
    const start = open.exec(s)?.index;
    if (start === undefined) break;
    const openEnd = s.indexOf('>', start + tag.length + 1);
    if (openEnd < 0) break;
    close.lastIndex = openEnd + 1;
    if (close.exec(s) === null) break;
    out += s.slice(kept, start);
    kept = close.lastIndex;
  }
  return kept === 0 ? s : out + s.slice(kept);
}

/** Removes every `<`, at least one character that is not `>`, and the next `>`, as `/<[^>]+>/g` would. */
function removeTags(s: string): string {
  let out = '';
  let kept = 0;
  let from = 0;
  for (;;) {
    const start = s.indexOf('<', from);
    if (start < 0) break;
    const end = s.indexOf('>', start + 1);
    if (end < 0) break;
    if (end === start + 1) {
      // "<>" holds no character: no tag starts here; the next "<" comes after the ">".
      from = end + 1;
      continue;
    }
    out += s.slice(kept, start);
    kept = from = end + 1;
  }
  return kept === 0 ? s : out + s.slice(kept);
}

// Decoded one after another over the whole text, so "&amp;lt;" ends as "<".
const entities: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

/** The text shown for a mail's HTML body. */
export function _toPlainText(html: string): string {
  let s = removeElements(html, 'script');
  s = removeElements(s, 'style');
  // Neither pattern can backtrack across more than its own match.
  s = s.replace(/<br\s*\/?>/gi, '\n');
  s = s.replace(/<\/p>/gi, '\n\n');
  s = removeTags(s);
  for (const [entity, text] of entities) s = s.replaceAll(entity, text);
  s = s.replace(/\n{3,}/g, '\n\n');
  return s.trim();
}
