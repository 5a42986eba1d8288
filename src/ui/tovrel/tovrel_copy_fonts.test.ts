import { describe, expect, it } from 'vitest';
import { TovrelCopy, tovrelTones } from './tovrel_copy';
import { TovrelText } from './tovrel_fonts';

describe('copy by tone', () => {
  it.each([
    ['editorial', 'Tovrel', 'Tap to connect', 'Tap to disconnect'],
    ['technical', 'tovrel', 'Connect', 'Disconnect'],
    ['bold', 'TOVREL', 'HOLD TO CONNECT', 'HOLD TO DISCONNECT'],
  ] as const)('%s reads brand %s and connect %s', (tone, brand, connect, disconnect) => {
    const copy = TovrelCopy.forTone(tone);
    expect(copy).toMatchObject({ brand, connect, disconnect });
  });

  it('keeps the tones in their stored order and the same word as brand', () => {
    expect(tovrelTones).toEqual(['editorial', 'technical', 'bold']);
    expect(new Set(tovrelTones.map((t) => TovrelCopy.forTone(t).brand.toLowerCase())).size).toBe(1);
  });
});

describe('text styles', () => {
  it('mono defaults to tracking 0.14 of the size, weight 400 and the family line height', () => {
    const style = TovrelText.mono('red', 10);
    expect(style.fontFamily).toMatch(/^'JetBrains Mono'/);
    expect(style).toMatchObject({ fontSize: 10, fontWeight: 400, letterSpacing: 1.4, color: 'red' });
    expect(style.lineHeight).toBeUndefined();
  });

  it.each([
    [{}, -0.15],
    [{ letter: 0 }, 0],
    [{ letter: 0.06 }, 0.9],
  ])('sans 15 with %o tracks %s px', (opts, spacing) => {
    const style = TovrelText.sans('red', 15, opts);
    expect(style.fontFamily).toMatch(/^'Space Grotesk'/);
    expect(style.letterSpacing).toBe(spacing);
  });

  it('takes a line height as a multiple and a weight', () => {
    expect(TovrelText.sans('red', 14, { height: 1.2, weight: 600 })).toMatchObject({ lineHeight: 1.2, fontWeight: 600 });
  });
});
