// The on/off switch and the checkbox: drawn at the screens' sizes, announced as
// a switch or a checkbox with their state, and tappable over at least 44 × 44.
import type { CSSProperties } from 'react';
import { TovrelText } from '../tovrel_fonts';
import { tovrelAccent, tovrelWhite, tv, tvBorder } from '../tovrel_tokens';
import { TovrelIcon } from './tovrel_icon';
import { useTovrelTextDirection } from '../tovrel_english';

/**
 * `square`: a 46 × 28 track with a 20 × 20 thumb 3 in, white on the accent when
 * on, ink50 on the raised surface when off (140 ms).
 * `pill`: a 46 × 28 pill with a white knob of 22 and a small shadow (160 ms).
 * `thumb`: a 38 × 22 track whose 16 × 16 thumb turns to the accent when on.
 * `small`: a 36 × 20 pill with a 16 × 16 ink knob.
 */
export const tovrelSwitchLooks = ['square', 'pill', 'thumb', 'small'] as const;
export type TovrelSwitchLook = (typeof tovrelSwitchLooks)[number];

interface _Drawing {
  readonly track: (on: boolean) => CSSProperties;
  readonly knob: (on: boolean) => CSSProperties;
}

const _plain: CSSProperties = { margin: 0, padding: 0, font: 'inherit', flex: 'none', boxSizing: 'border-box', display: 'block' };
/** A square knob `size` across, 2 below the track's top, `inlineStart` from its start edge. */
const _knob = (inlineStart: number, size: number, look: CSSProperties): CSSProperties => ({
  position: 'absolute',
  display: 'block',
  insetBlockStart: 2,
  insetInlineStart: inlineStart,
  inlineSize: size,
  blockSize: size,
  ...look,
});

/** The 46 × 28 track the square and pill looks share: filled and edged in the accent when on. */
const _accentTrack = (on: boolean, borderRadius: number, timing: string): CSSProperties => ({
  inlineSize: 46,
  blockSize: 28,
  borderRadius,
  background: on ? tovrelAccent : tv.surface2,
  border: on ? `1px solid ${tovrelAccent}` : tvBorder.line,
  transition: `background-color ${timing}, border-color ${timing}`,
});

const _drawings: Readonly<Record<TovrelSwitchLook, _Drawing>> = {
  square: {
    track: (on) => _accentTrack(on, 0, '140ms'),
    // Inside the 1-pixel border: 3 from the track's outer edge.
    knob: (on) =>
      _knob(on ? 46 - 2 - 3 - 20 : 3 - 1, 20, { background: on ? tovrelWhite : tv.ink50, transition: 'inset-inline-start 140ms' }),
  },
  pill: {
    track: (on) => _accentTrack(on, 14, '160ms ease-in-out'),
    // Inside the 1-pixel border: 44 by 26, the knob 2 from either end.
    knob: (on) =>
      _knob(on ? 20 : 2, 22, {
        borderRadius: '50%',
        background: tovrelWhite,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.18)',
        transition: 'inset-inline-start 160ms ease-in-out',
      }),
  },
  thumb: {
    track: (on) => ({
      inlineSize: 38,
      blockSize: 22,
      background: tv.surface3,
      border: on ? tvBorder.accent : tvBorder.line,
      transition: 'border-color 150ms',
    }),
    knob: (on) => _knob(on ? 18 : 2, 16, { background: on ? tovrelAccent : tv.ink50, transition: 'inset-inline-start 150ms' }),
  },
  small: {
    track: () => ({ inlineSize: 36, blockSize: 20, borderRadius: 10, background: tv.surface2, border: 'none' }),
    knob: (on) => _knob(on ? 18 : 2, 16, { borderRadius: 8, background: tv.ink }),
  },
};

export interface TovrelSwitchProps {
  readonly checked: boolean;
  /** Receives the opposite of `checked`; without it the switch shows its state and does not react. */
  readonly onChange?: (value: boolean) => void;
  /** What the switch turns on and off, for assistive technology. */
  readonly label: string;
  readonly look?: TovrelSwitchLook;
  /** Shown as it is but takes no tap (a change still running, a locked setting). */
  readonly inert?: boolean;
  readonly 'data-testid'?: string;
}

export function TovrelSwitch({ checked, onChange, label, look = 'pill', inert = false, 'data-testid': testId }: TovrelSwitchProps) {
  const drawing = _drawings[look];
  const idle = inert || !onChange;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={idle || undefined}
      className="tv-focusable tv-hit44"
      data-testid={testId}
      data-look={look}
      style={{ ..._plain, ...drawing.track(checked), cursor: idle ? 'default' : 'pointer', touchAction: 'manipulation' }}
      onClick={idle ? undefined : () => onChange(!checked)}
    >
      <span style={drawing.knob(checked)} />
    </button>
  );
}

export interface TovrelCheckboxProps {
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  /** Written beside the box; the whole line takes the tap. */
  readonly label: string;
  readonly 'data-testid'?: string;
}

const _checkRow: CSSProperties = {
  ..._plain,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minBlockSize: 44,
  inlineSize: '100%',
  background: 'transparent',
  border: 'none',
  cursor: 'pointer',
  textAlign: 'start',
  touchAction: 'manipulation',
  ...TovrelText.sans(tv.ink, 13),
};

const _box = (on: boolean): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  boxSizing: 'border-box',
  inlineSize: 18,
  blockSize: 18,
  background: on ? tovrelAccent : tv.surface3,
  border: on ? `1px solid ${tovrelAccent}` : `1px solid ${tv.ink50}`,
});

/** One dense line: an 18 × 18 box, ticked in the accent, and its label; 44 high. */
export function TovrelCheckbox({ checked, onChange, label, 'data-testid': testId }: TovrelCheckboxProps) {
  const direction = useTovrelTextDirection();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="tv-focusable"
      data-testid={testId}
      style={_checkRow}
      onClick={() => onChange(!checked)}
    >
      <span style={_box(checked)} aria-hidden="true">
        {checked ? <TovrelIcon name="check" size={12} color={tovrelWhite} /> : null}
      </span>
      {/* A label that is an identifier keeps its own direction on a right-to-left page. */}
      <span {...direction(label)}>{label}</span>
    </button>
  );
}
