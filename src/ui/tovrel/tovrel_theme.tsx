// The carrier through which views read the current appearance: a context for
// script (painters, mode tests) and custom properties for styles.
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { TovrelTokens, darkSchemeQuery, systemPrefersDark, tovrelCssVars } from './tovrel_tokens';
import type { TovrelMode } from './tovrel_tokens';
import { useTovrelPrefs } from './theme_controller';
import './tovrel.css';

const TovrelThemeContext = createContext<TovrelTokens | null>(null);
TovrelThemeContext.displayName = 'TovrelTheme';

export interface TovrelThemeProps {
  readonly tokens: TovrelTokens;
  readonly children?: ReactNode;
  readonly 'data-testid'?: string;
}

const _styleCache = new Map<TovrelTokens, CSSProperties>();

function _carrierStyle(tokens: TovrelTokens): CSSProperties {
  let style = _styleCache.get(tokens);
  if (!style) {
    // display: contents keeps the carrier out of layout; custom properties
    // still inherit through it.
    style = { ...tovrelCssVars(tokens), display: 'contents', color: tokens.ink, colorScheme: tokens.mode } as CSSProperties;
    _styleCache.set(tokens, style);
  }
  return style;
}

/**
 * Provides `tokens` to its subtree. There are only two token instances, so a
 * carrier rebuilt with the same mode leaves its dependants alone.
 */
export function TovrelTheme({ tokens, children, 'data-testid': testId }: TovrelThemeProps) {
  return (
    <TovrelThemeContext.Provider value={tokens}>
      <div data-tovrel-mode={tokens.mode} data-testid={testId} style={_carrierStyle(tokens)}>
        {children}
      </div>
    </TovrelThemeContext.Provider>
  );
}

/** The tokens of the nearest carrier; calling it outside one is a wiring fault. */
export function useTovrelTokens(): TovrelTokens {
  const tokens = useContext(TovrelThemeContext);
  if (!tokens) throw new Error('useTovrelTokens called outside a TovrelTheme');
  return tokens;
}

function _subscribeBrightness(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(darkSchemeQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the platform is in dark mode now; re-renders when that changes. */
export function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(_subscribeBrightness, systemPrefersDark, () => false);
}

/** The tokens for a mode, with `system` following the platform live. */
export function useResolvedTovrelTokens(mode: TovrelMode): TovrelTokens {
  const systemIsDark = useSystemPrefersDark();
  return useMemo(() => TovrelTokens.resolve(mode, systemIsDark), [mode, systemIsDark]);
}

/** A carrier for the stored mode (the defaults while it is unavailable). */
export function TovrelPrefsTheme({ children, 'data-testid': testId }: Omit<TovrelThemeProps, 'tokens'>) {
  const { mode } = useTovrelPrefs();
  const tokens = useResolvedTovrelTokens(mode);
  return (
    <TovrelTheme tokens={tokens} data-testid={testId}>
      {children}
    </TovrelTheme>
  );
}

/**
 * Paints the document itself in the stored mode's page colour: what no screen
 * covers (a page whose code is still loading, an overscroll) is never the
 * browser's white on a dark phone. Mount it once, at the root.
 */
export function TovrelDocumentBackground() {
  const { mode } = useTovrelPrefs();
  const tokens = useResolvedTovrelTokens(mode);
  useEffect(() => {
    const root = document.documentElement.style;
    root.backgroundColor = tokens.bg;
    root.colorScheme = tokens.mode;
  }, [tokens]);
  return null;
}
