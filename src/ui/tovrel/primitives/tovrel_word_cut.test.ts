/*
 * Checks where a one-line text is cut, with a counting function in place of real font measurement.
 */
import { describe, expect, it } from 'vitest';
import { wordCutWidth } from './tovrel_word_cut';

// Every character one unit wide: the widths read as character counts.
const width = (text: string) => [...text].length;

describe('a one-line text cut at a word', () => {
  // "Allow IPv6 in…" counts 14 and fits a room of 14; at 13 the cut falls back to "Allow IPv6…",
  // 11.
  it.each([
    ['fits whole', 'Allow IPv6', 10, undefined],
    ['cuts after the last word that fits with its ellipsis', 'Allow IPv6 in the VPN core', 14, 14],
    ['never shows part of a word', 'Allow IPv6 in the VPN core', 13, 11],
    ['cuts a right-to-left text after a word too', 'اگلے کنیکٹ پر VPN کور', 15, 14],
    ['leaves a first word too long for the line to the plain ellipsis', 'Internationalisation everywhere', 10, undefined],
  ])('%s', (_rule, text, room, expected) => {
    expect(wordCutWidth(text, room, width)).toBe(expected);
  });
});
