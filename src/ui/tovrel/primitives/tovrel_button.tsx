// The one button: six looks, three heights, a busy state that dims it and
// swallows taps, a disabled state that dims it and takes no tap at all, and a
// slight shrink while pressed.
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { useTovrelEnglishRuns, useTovrelTextDirection } from '../tovrel_english';
import { TovrelText } from '../tovrel_fonts';
import { tv } from '../tovrel_tokens';
import type { TovrelTone } from '../tovrel_copy';
import { TovrelIcon } from './tovrel_icon';
import type { TovrelIconName } from './tovrel_icon';

export const tovrelBtnVariants = ['primary', 'secondary', 'ghost', 'outline', 'danger', 'tonal'] as const;
export type TovrelBtnVariant = (typeof tovrelBtnVariants)[number];
export const tovrelBtnSizes = ['lg', 'md', 'sm'] as const;
export type TovrelBtnSize = (typeof tovrelBtnSizes)[number];

interface _Look {
  readonly fill: string;
  readonly border: string | null;
  readonly ink: string;
}

const _looks: Readonly<Record<TovrelBtnVariant, _Look>> = {
  primary: { fill: tv.accent, border: null, ink: tv.onAccent },
  secondary: { fill: tv.surface, border: tv.line, ink: tv.ink },
  ghost: { fill: 'transparent', border: tv.line, ink: tv.ink },
  outline: { fill: 'transparent', border: tv.accent, ink: tv.accent },
  danger: { fill: 'transparent', border: tv.danger, ink: tv.danger },
  tonal: { fill: tv.tonalFill, border: tv.tonalBorder, ink: tv.accent },
};

const _sizes: Readonly<Record<TovrelBtnSize, { readonly height: number; readonly caption: number }>> = {
  lg: { height: 50, caption: 14 },
  md: { height: 42, caption: 13 },
  sm: { height: 36, caption: 13 },
};

export interface TovrelBtnProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly variant?: TovrelBtnVariant;
  readonly size?: TovrelBtnSize;
  readonly tone?: TovrelTone;
  readonly fullWidth?: boolean;
  readonly busy?: boolean;
  /** Dimmed as when busy, but not working: the button cannot be pressed or focused. */
  readonly disabled?: boolean;
  readonly trailing?: TovrelIconName;
  readonly 'data-testid'?: string;
}

export function TovrelBtn({
  label,
  onPressed,
  variant = 'primary',
  size = 'lg',
  tone = 'technical',
  fullWidth = false,
  busy = false,
  disabled = false,
  trailing,
  'data-testid': testId,
}: TovrelBtnProps) {
  const english = useTovrelEnglishRuns();
  const direction = useTovrelTextDirection();
  const [pressed, setPressed] = useState(false);
  const look = _looks[variant];
  const dims = _sizes[size];
  const bold = tone === 'bold';
  const inert = busy || disabled || !onPressed;
  const dimmed = busy || disabled;

  const box: CSSProperties = {
    display: fullWidth ? 'flex' : 'inline-flex',
    width: fullWidth ? '100%' : undefined,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    boxSizing: 'border-box',
    height: dims.height,
    paddingBlock: 0,
    paddingInline: 18,
    margin: 0,
    minWidth: 0,
    backgroundColor: look.fill,
    borderWidth: 1,
    borderStyle: look.border ? 'solid' : 'none',
    borderColor: look.border ?? 'transparent',
    borderRadius: 0,
    cursor: inert ? 'default' : 'pointer',
    opacity: dimmed ? 0.45 : 1,
    transform: pressed ? 'scale(0.98)' : 'scale(1)',
    transition: 'transform 80ms ease-out',
    touchAction: 'manipulation',
    WebkitTapHighlightColor: 'transparent',
  };
  const caption: CSSProperties = {
    ...TovrelText.sans(look.ink, dims.caption, { weight: 600, letter: bold ? 0.06 : -0.01 }),
    textTransform: bold ? 'uppercase' : undefined,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  };

  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="tv-focusable"
      data-testid={testId}
      data-variant={variant}
      aria-busy={busy || undefined}
      aria-disabled={inert || undefined}
      disabled={disabled}
      style={box}
      onPointerDown={() => {
        if (!dimmed) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (!dimmed) onPressed?.();
      }}
    >
      {/* The locale's own caption takes the page's direction; an English fallback keeps its own. */}
      <span {...direction(label)} style={caption}>
        {english(label)}
      </span>
      {trailing ? <TovrelIcon name={trailing} size={14} color={look.ink} /> : null}
    </button>
  );
}
