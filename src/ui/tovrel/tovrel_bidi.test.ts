// On a right-to-left page a signed number keeps its sign before its digits, and a percentage
// reads as it does standing alone.
import { describe, expect, it } from 'vitest';
import { isolateSignsAndPercents } from './tovrel_bidi';

const lri = '\u2066';
const pdi = '\u2069';

describe('signed numbers and percentages on a right-to-left page', () => {
  it.each([
    ['-53', `${lri}-53${pdi}`],
    ['آخر 40 ث · -30 dBm / -90 dBm', `آخر 40 ث · ${lri}-30${pdi} dBm / ${lri}-90${pdi} dBm`],
    ['-61 dBm · 3/4 أشرطة', `${lri}-61${pdi} dBm · 3/4 أشرطة`],
    ['−7.5 dB, +3', `${lri}−7.5${pdi} dB, ${lri}+3${pdi}`],
    ['متبقٍ 64%', `متبقٍ ${lri}64%${pdi}`],
    ['0 %', `${lri}0 %${pdi}`],
    ['12.5% · ٪7', `${lri}12.5%${pdi} · ${lri}٪7${pdi}`],
    // A hyphen between figures or after a word is no sign.
    ['2025-03-01', '2025-03-01'],
    ['Wi-Fi 6 · TTL-4', 'Wi-Fi 6 · TTL-4'],
    ['40 ث', '40 ث'],
  ])('%s', (text, shown) => {
    expect(isolateSignsAndPercents(text, true)).toBe(shown);
  });

  it('leaves a left-to-right page’s text as it is', () => {
    expect(isolateSignsAndPercents('LAST 40S · -30 DBM / -90 DBM', false)).toBe('LAST 40S · -30 DBM / -90 DBM');
  });
});
