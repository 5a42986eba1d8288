// The colour tokens of the two appearances, how a stored mode picks one, and
// the CSS custom properties through which the DOM reads them.

export const tovrelModes = ['dark', 'light', 'system'] as const;
/** The stored appearance mode; the member names are also the stored text. */
export type TovrelMode = (typeof tovrelModes)[number];
export type TovrelBrightness = 'light' | 'dark';

export const tovrelColorNames = [
  'bg',
  'surface',
  'surface2',
  'surface3',
  'ink',
  'ink72',
  'ink50',
  'ink30',
  'line',
  'line2',
  'accent',
  'accent2',
  'positive',
  'danger',
  'positive2',
  'lime',
] as const;
export type TovrelColorName = (typeof tovrelColorNames)[number];

/** One appearance: the mode it was made for and sixteen CSS colours. */
export type TovrelTokens = { readonly mode: TovrelBrightness } & { readonly [K in TovrelColorName]: string };

/**
 * Converts a colour written AARRGGBB (alpha first) to CSS hex, which puts the
 * alpha last: "B80A0A0A" becomes "#0a0a0ab8"; an opaque colour drops it.
 */
export function argbToCss(argb: string): string {
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new Error(`not an AARRGGBB colour: ${argb}`);
  const a = argb.slice(0, 2).toLowerCase();
  const rgb = argb.slice(2).toLowerCase();
  return a === 'ff' ? `#${rgb}` : `#${rgb}${a}`;
}

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1 */
  readonly a: number;
}

const _parsed = new Map<string, Rgba>();

/** Reads the CSS hex forms this module writes (#rgb is not used). */
export function parseCssHex(css: string): Rgba {
  let hit = _parsed.get(css);
  if (hit) return hit;
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!m) throw new Error(`not a CSS hex colour: ${css}`);
  const n = parseInt(m[1]!, 16);
  hit = { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] === undefined ? 1 : parseInt(m[2], 16) / 255 };
  _parsed.set(css, hit);
  return hit;
}

/** The colour with its alpha replaced by `opacity`; for opacities that change every frame. */
export function rgbaWithOpacity(css: string, opacity: number): string {
  const { r, g, b } = parseCssHex(css);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const _withOpacity = new Map<string, string>();

/** Like `rgbaWithOpacity`, remembered: for the fixed opacities of the painters. */
export function withOpacity(css: string, opacity: number): string {
  const key = `${css}@${opacity}`;
  let hit = _withOpacity.get(key);
  if (hit === undefined) {
    hit = rgbaWithOpacity(css, opacity);
    _withOpacity.set(key, hit);
  }
  return hit;
}

function _tokens(mode: TovrelBrightness, argb: { readonly [K in TovrelColorName]: string }): TovrelTokens {
  const out: Record<string, string> = { mode };
  for (const name of tovrelColorNames) out[name] = argbToCss(argb[name]);
  return Object.freeze(out) as TovrelTokens;
}

/** The brand accent; the same in both appearances. */
export const tovrelAccent = argbToCss('FFFF4200');
export const tovrelWhite = argbToCss('FFFFFFFF');

const _light = _tokens('light', {
  bg: 'FFF6F4EE',
  surface: 'FFFFFFFF',
  surface2: 'FFEFECE4',
  surface3: 'FFFFFFFF',
  ink: 'FF0A0A0A',
  ink72: 'B80A0A0A',
  ink50: '800A0A0A',
  ink30: '4D0A0A0A',
  line: '140A0A0A',
  line2: '240A0A0A',
  accent: 'FFFF4200',
  accent2: 'FFFF6B35',
  positive: 'FF1AA886',
  danger: 'FFD9364B',
  positive2: 'FF1AA886',
  lime: 'FF6C9B00',
});

const _dark = _tokens('dark', {
  bg: 'FF0A0A0A',
  surface: 'FF141414',
  surface2: 'FF1C1C1C',
  surface3: 'FF0E0E0E',
  ink: 'FFF2F3F5',
  ink72: 'B8F2F3F5',
  ink50: '80F2F3F5',
  ink30: '4DF2F3F5',
  line: '14FFFFFF',
  line2: '24FFFFFF',
  accent: 'FFFF4200',
  accent2: 'FFFF6B35',
  positive: 'FF5FE3C9',
  danger: 'FFFF4E6B',
  positive2: 'FF5FE3C9',
  lime: 'FFC4FF42',
});

export const TovrelTokens = {
  light: _light,
  dark: _dark,
  /** `system` follows the platform brightness given (by default, read now). */
  resolve(mode: TovrelMode, systemIsDark: boolean = systemPrefersDark()): TovrelTokens {
    if (mode === 'dark') return _dark;
    if (mode === 'light') return _light;
    return systemIsDark ? _dark : _light;
  },
} as const;

export const darkSchemeQuery = '(prefers-color-scheme: dark)';

export function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(darkSchemeQuery).matches;
}

/** The page-level theme settings that are not tokens themselves. */
export interface TovrelMaterialTheme {
  readonly brightness: TovrelBrightness;
  readonly background: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly divider: string;
  readonly splash: string;
  readonly highlight: string;
}

export function tovrelMaterialTheme(tokens: TovrelTokens): TovrelMaterialTheme {
  return {
    brightness: tokens.mode,
    background: tokens.bg,
    primary: tovrelAccent,
    onPrimary: tovrelWhite,
    secondary: tokens.positive,
    onSecondary: argbToCss('FF0B0D10'),
    error: tokens.danger,
    onError: tovrelWhite,
    surface: tokens.surface,
    onSurface: tokens.ink,
    divider: tokens.line,
    splash: withOpacity(tovrelAccent, 0.12),
    highlight: withOpacity(tovrelAccent, 0.06),
  };
}

/** Colours the controls derive from the mode, beyond the sixteen tokens. */
const _derivedNames = ['onAccent', 'tonalFill', 'tonalBorder', 'splash', 'highlight', 'base'] as const;
type _DerivedName = (typeof _derivedNames)[number];
export type TovrelVarName = TovrelColorName | _DerivedName;

function _derived(tokens: TovrelTokens): Record<_DerivedName, string> {
  const material = tovrelMaterialTheme(tokens);
  return {
    onAccent: tovrelWhite,
    tonalFill: argbToCss(tokens.mode === 'dark' ? '24FF4200' : '14FF4200'),
    tonalBorder: argbToCss('4DFF4200'),
    splash: material.splash,
    highlight: material.highlight,
    // The chart base colour: white on dark, near-black on light.
    base: tokens.mode === 'dark' ? tovrelWhite : argbToCss('FF0A0A0A'),
  };
}

function _kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export function tovrelVarName(name: TovrelVarName): `--tv-${string}` {
  return `--tv-${_kebab(name)}`;
}

const _cssVarsCache = new Map<TovrelTokens, Readonly<Record<string, string>>>();

/** The custom properties a theme carrier sets for its subtree. */
export function tovrelCssVars(tokens: TovrelTokens): Readonly<Record<string, string>> {
  let vars = _cssVarsCache.get(tokens);
  if (!vars) {
    const out: Record<string, string> = {};
    for (const name of tovrelColorNames) out[tovrelVarName(name)] = tokens[name];
    for (const [name, value] of Object.entries(_derived(tokens))) out[tovrelVarName(name as _DerivedName)] = value;
    vars = Object.freeze(out);
    _cssVarsCache.set(tokens, vars);
  }
  return vars;
}

type _VarRefs = { readonly [K in TovrelVarName]: `var(--tv-${string})` };

function _refs(): _VarRefs {
  const out: Record<string, string> = {};
  for (const name of [...tovrelColorNames, ..._derivedNames]) out[name] = `var(${tovrelVarName(name)})`;
  return Object.freeze(out) as _VarRefs;
}

/** CSS references to the current appearance's colours, for styles: `tv.ink50`. */
export const tv: _VarRefs = _refs();

/** Spacing steps in CSS pixels, so feature files hold no pixel literals. */
export const tvSpace = {
  hairline: 1,
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 14,
  xxl: 16,
  page: 20,
  section: 24,
  block: 32,
} as const;

/** The one border look of the system: 1 pixel, square corners. */
export const tvBorder = {
  line: `1px solid ${tv.line}`,
  line2: `1px solid ${tv.line2}`,
  accent: `1px solid ${tv.accent}`,
  danger: `1px solid ${tv.danger}`,
  positive: `1px solid ${tv.positive}`,
} as const;
