// A sheet that rises from the bottom over a scrim. It stands on the keyboard
// when one is open, so its fields and its action stay visible; it closes on
// the system back, a tap on the scrim, Escape or a drag down on its handle,
// unless the caller forbids that (e.g. while its action runs).
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { TovrelPrefsTheme } from '../tovrel_theme';
import { useTovrelEnglishRuns } from '../tovrel_english';
import { TovrelStyle } from '../tovrel_styles';
import { argbToCss, tv, tvBorder } from '../tovrel_tokens';
import { useTovrelBackInterceptor, useTovrelPageShown } from '../shell/tovrel_nav';
import { useKeyboardInset } from './use_keyboard_inset';

const scrim = argbToCss('80000000');

/** How far the handle must be dragged down to close the sheet. */
export const tovrelSheetDragClosePx = 80;

/** A tap this soon after the one that closed a sheet, about where it was, is the second of a double tap. */
const repeatTapMs = 400;
const repeatTapPx = 40;

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * Once a tap has closed the sheet, the second tap of a double tap would land on
 * whatever lay beneath (the tab bar, the page's own buttons): it is taken here.
 * Only taps of a pointer count (`detail` > 0), so a click made by the keyboard
 * or a script always goes through. Returns the call that stops taking them.
 */
function takeRepeatTap(tap: Tap | null): (() => void) | undefined {
  if (tap === null || performance.now() - tap.at > repeatTapMs) return undefined;
  const take = (e: MouseEvent) => {
    if (e.detail === 0 || Math.hypot(e.clientX - tap.x, e.clientY - tap.y) > repeatTapPx) return;
    e.preventDefault();
    e.stopPropagation();
  };
  const stop = () => {
    window.removeEventListener('click', take, true);
    clearTimeout(timer);
  };
  window.addEventListener('click', take, true);
  const timer = setTimeout(stop, Math.max(0, repeatTapMs - (performance.now() - tap.at)));
  return stop;
}

export interface TovrelBottomSheetProps {
  readonly open: boolean;
  /** Asked to close; the caller sets `open` to false. */
  readonly onClose: () => void;
  /** While true the sheet stays: back, scrim, Escape and dragging do nothing. */
  readonly busy?: boolean;
  /** False for a sheet that only its own buttons may close. */
  readonly dismissible?: boolean;
  readonly title?: string;
  /** The sheet's name for assistive technology when it draws its own heading instead of a `title`. */
  readonly label?: string;
  readonly children?: ReactNode;
  /** Stays at the sheet's bottom, above the keyboard, below the scrolling content. */
  readonly actions?: ReactNode;
  readonly 'data-testid'?: string;
}

export function TovrelBottomSheet(props: TovrelBottomSheetProps) {
  if (!props.open || typeof document === 'undefined') return null;
  return createPortal(<OpenSheet {...props} />, document.body);
}

function OpenSheet({
  onClose,
  busy = false,
  dismissible = true,
  title,
  label,
  children,
  actions,
  'data-testid': testId = 'tovrel-sheet',
}: TovrelBottomSheetProps) {
  const inset = useKeyboardInset();
  const english = useTovrelEnglishRuns();
  const shown = useTovrelPageShown();
  const mayClose = dismissible && !busy;
  const close = () => {
    if (mayClose) onClose();
  };
  // The back is always taken while the sheet is open, so a busy sheet keeps its page too.
  useTovrelBackInterceptor(true, close);
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the sheet unless one of its fields already took it.
    if (sheet.current && !sheet.current.contains(document.activeElement)) sheet.current.focus();
  }, []);
  // The last pointer tap on the sheet: when it closes the sheet, its second tap is taken (see `takeRepeatTap`).
  const lastTap = useRef<Tap | null>(null);
  useEffect(() => () => void takeRepeatTap(lastTap.current), []);
  const drag = useRef<{ y: number; id: number } | null>(null);
  const [dragged, setDragged] = useState(0);
  const onDown = (e: ReactPointerEvent) => {
    if (!mayClose) return;
    drag.current = { y: e.clientY, id: e.pointerId };
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    if (drag.current?.id === e.pointerId) setDragged(Math.max(0, e.clientY - drag.current.y));
  };
  const onUp = (e: ReactPointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    const distance = Math.max(0, e.clientY - drag.current.y);
    drag.current = null;
    setDragged(0);
    if (distance >= tovrelSheetDragClosePx) close();
  };

  return (
    <TovrelPrefsTheme>
      {/* Kept while its page is out of sight beneath another, and hidden with it. */}
      <div
        hidden={!shown}
        inert={!shown}
        onClickCapture={(e) => {
          if (e.detail > 0) lastTap.current = { x: e.clientX, y: e.clientY, at: performance.now() };
        }}
        style={{ position: 'fixed', inset: 0, zIndex: 40 }}
      >
        <div
          data-testid={`${testId}-scrim`}
          aria-hidden="true"
          onClick={close}
          style={{ position: 'absolute', inset: 0, background: scrim }}
        />
        {/* A modal sheet closes on Escape through its own keys and is dragged by
            its handle; the rule knows only the dialog element for that. */}
        {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions */}
        <div
          ref={sheet}
          tabIndex={-1}
          role="dialog"
          aria-modal="true"
          aria-label={title ?? label}
          data-testid={testId}
          aria-busy={busy}
          onKeyDown={(e) => e.key === 'Escape' && close()}
          style={{
            position: 'absolute',
            insetInline: 0,
            insetBlockEnd: inset,
            maxHeight: `calc(100dvh - ${inset}px - 48px)`,
            display: 'flex',
            flexDirection: 'column',
            background: tv.surface,
            borderBlockStart: tvBorder.line,
            color: tv.ink,
            paddingBlockEnd: inset > 0 ? 0 : 'env(safe-area-inset-bottom)',
            transform: dragged > 0 ? `translateY(${dragged}px)` : undefined,
            outline: 'none',
          }}
        >
          <div
            data-testid={`${testId}-handle`}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
            style={{
              display: 'flex',
              justifyContent: 'center',
              paddingBlock: 10,
              touchAction: 'none',
              cursor: mayClose ? 'grab' : undefined,
            }}
          >
            <span style={{ display: 'block', inlineSize: 36, blockSize: 4, background: tv.line2 }} />
          </div>
          {title !== undefined ? (
            <h2 style={{ ...TovrelStyle.navTitle, margin: 0, paddingInline: 20, paddingBlockEnd: 8 }}>{english(title)}</h2>
          ) : null}
          <div style={{ flex: '1 1 auto', minBlockSize: 0, overflowY: 'auto', paddingInline: 20 }}>{children}</div>
          {actions !== undefined ? <div style={{ flex: 'none', paddingInline: 20, paddingBlock: 12 }}>{actions}</div> : null}
        </div>
      </div>
    </TovrelPrefsTheme>
  );
}
