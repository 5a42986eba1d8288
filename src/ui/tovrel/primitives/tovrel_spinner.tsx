// The ring spinner of a page that waits as a whole (e.g. signing in): a ring
// in the accent colour with its top cut away, turning.
import { tv } from '../tovrel_tokens';

export function TovrelSpinner({ size = 32, label }: { readonly size?: number; readonly label: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      className="tv-spinner"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        borderInline: `2px solid ${tv.accent}`,
        borderBlockEnd: `2px solid ${tv.accent}`,
        borderBlockStart: '2px solid transparent',
        flex: 'none',
      }}
    />
  );
}
