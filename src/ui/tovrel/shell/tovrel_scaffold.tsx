// The frame of a single page: tokens of the stored mode, the page background,
// and the content kept out of the status area (not the bottom).
import type { ReactNode } from 'react';
import { TovrelPrefsTheme } from '../tovrel_theme';
import { tv } from '../tovrel_tokens';

/** Both frames: the page colours, and the content kept out of the status area but not the bottom. */
export const frameStyle = {
  background: tv.bg,
  color: tv.ink,
  display: 'flex',
  flexDirection: 'column',
  paddingBlockStart: 'env(safe-area-inset-top)',
  // The device's insets are its physical sides, whichever way the text runs.
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  transition: 'background-color 200ms',
} as const;

export function TovrelScaffold({ children, 'data-testid': testId }: { readonly children?: ReactNode; readonly 'data-testid'?: string }) {
  return (
    <TovrelPrefsTheme>
      <div data-testid={testId} className="tv-page" style={{ ...frameStyle, minHeight: '100%' }}>
        {children}
      </div>
    </TovrelPrefsTheme>
  );
}
