/*
 * Checks the tokens module by calling its functions directly: AARRGGBB strings become CSS hex, a
 * mode picks one of two token objects, and the custom properties and page theme are built from the
 * chosen object. Expected colours are written out as literals, so changing a palette entry that
 * appears here also means changing its row.
 */
import { describe, expect, it } from 'vitest';
import { TovrelTokens, argbToCss, tovrelColorNames, tovrelCssVars, tovrelMaterialTheme, tv, withOpacity } from './tovrel_tokens';

describe('colour conversion from AARRGGBB', () => {
  it.each([
    ['FFF6F4EE', '#f6f4ee'],
    ['B80A0A0A', '#0a0a0ab8'],
    ['800A0A0A', '#0a0a0a80'],
    ['14FFFFFF', '#ffffff14'],
    ['4DFF4200', '#ff42004d'],
  ])('%s reads alpha from the first byte: %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // The input is a CSS colour of seven characters. Throwing keeps its leading digits from being
  // taken for an alpha byte.
  it('rejects a colour that is not eight hex digits', () => {
    expect(() => argbToCss('#FF4200')).toThrow('not an AARRGGBB colour');
  });

  it('replaces the alpha for painters', () => {
    // The old alpha b8 is discarded, not multiplied: each 0a channel reads as 10, and 0.5 stands
    // alone.
    expect(withOpacity('#0a0a0ab8', 0.5)).toBe('rgba(10, 10, 10, 0.5)');
    expect(withOpacity('#ff4200', 0.12)).toBe('rgba(255, 66, 0, 0.12)');
  });
});

describe('the two token instances', () => {
  it.each([
    ['light', 'ink50', '#0a0a0a80'],
    ['light', 'danger', '#d9364b'],
    ['light', 'lime', '#6c9b00'],
    ['dark', 'bg', '#0a0a0a'],
    ['dark', 'ink72', '#f2f3f5b8'],
    ['dark', 'line', '#ffffff14'],
    ['dark', 'positive', '#5fe3c9'],
  ] as const)('%s %s is %s', (mode, token, css) => {
    expect(TovrelTokens[mode][token]).toBe(css);
    expect(TovrelTokens[mode].mode).toBe(mode);
  });

  it('share the accent and hold all sixteen colours', () => {
    expect(TovrelTokens.light.accent).toBe('#ff4200');
    expect(TovrelTokens.dark.accent).toBe('#ff4200');
    for (const t of [TovrelTokens.light, TovrelTokens.dark]) {
      expect(tovrelColorNames.every((n) => typeof t[n] === 'string')).toBe(true);
    }
    expect(tovrelColorNames).toHaveLength(16);
  });
});

describe('resolving a mode', () => {
  it.each([
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['light', true, 'light'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ] as const)('%s with the platform dark=%s gives %s', (mode, systemDark, expected) => {
    // `toBe` compares identity, so `resolve` must hand out the shared object, not a copy.
    // `tovrelCssVars` caches by that object.
    expect(TovrelTokens.resolve(mode, systemDark)).toBe(TovrelTokens[expected]);
  });
});

describe('custom properties', () => {
  it('carry every token and the mode-dependent control colours', () => {
    const dark = tovrelCssVars(TovrelTokens.dark);
    const light = tovrelCssVars(TovrelTokens.light);
    expect(dark['--tv-ink50']).toBe('#f2f3f580');
    expect(light['--tv-surface2']).toBe('#efece4');
    expect(dark['--tv-tonal-fill']).toBe('#ff420024');
    expect(light['--tv-tonal-fill']).toBe('#ff420014');
    expect(dark['--tv-base']).toBe('#ffffff');
    expect(light['--tv-base']).toBe('#0a0a0a');
    // Styles refer to these properties by name in either mode, so a key present in one set alone
    // would leave a reference unresolved after a switch.
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
  });

  it('are referenced by name from styles', () => {
    expect(tv.ink50).toBe('var(--tv-ink50)');
    expect(tv.tonalFill).toBe('var(--tv-tonal-fill)');
    for (const ref of Object.values(tv)) {
      // Strips `var(` and the closing bracket: `var(--tv-ink50)` gives `--tv-ink50`, the key to
      // look up.
      const name = ref.slice(4, -1);
      expect(tovrelCssVars(TovrelTokens.dark)[name]).toBeDefined();
    }
  });
});

describe('page theme', () => {
  it('maps the tokens onto the page settings', () => {
    const theme = tovrelMaterialTheme(TovrelTokens.dark);
    expect(theme).toMatchObject({
      brightness: 'dark',
      background: '#0a0a0a',
      primary: '#ff4200',
      onPrimary: '#ffffff',
      secondary: '#5fe3c9',
      onSecondary: '#0b0d10',
      error: '#ff4e6b',
      divider: '#ffffff14',
      splash: 'rgba(255, 66, 0, 0.12)',
      highlight: 'rgba(255, 66, 0, 0.06)',
    });
    expect(tovrelMaterialTheme(TovrelTokens.light).brightness).toBe('light');
  });
});
