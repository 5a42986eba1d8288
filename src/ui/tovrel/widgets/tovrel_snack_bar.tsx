// Short messages at the bottom of the app, one at a time, in the order asked
// (or at once, in place of the one shown, when asked so). A notice belongs to
// the screen that asked and goes with it, even one asked for after it went; a
// message sent through a messenger taken when an operation started shows even
// after the user has left that screen (e.g. "Saved" after a save that outlived
// its page).
import { createContext, useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { TovrelStyle } from '../tovrel_styles';
import { tv, tvBorder } from '../tovrel_tokens';
import { useTovrelGone, useTovrelShown } from '../tovrel_shown';

export const tovrelSnackDurationMs = 4000;

export interface TovrelSnackOptions {
  readonly durationMs?: number;
  /** Hides the message shown now, so this one shows at once instead of waiting its turn. */
  readonly replace?: boolean;
}

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  /** The screen the notice belongs to; none for an app-wide message. */
  readonly owner?: string;
}

interface SnackArea {
  enqueue(text: string, options: TovrelSnackOptions | undefined, owner: string | undefined): void;
  dropOwner(owner: string): void;
  /**
   * The room a bar at the bottom takes (the shell's tab bar, the shown page's
   * bottom bar above it), so messages stand above them all: the bars stack, so
   * their heights add up. 0 takes the bar out.
   */
  setLift(bar: string, px: number): void;
}

const SnackContext = createContext<SnackArea | null>(null);

let nextId = 1;

/** The message area: holds the queue and shows its first entry. Placed once near the root. */
export function TovrelSnackHost({ children }: { readonly children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly Snack[]>([]);
  const [lift, setLift] = useState(0);
  const bars = useRef(new Map<string, number>());
  const area = useMemo<SnackArea>(
    () => ({
      enqueue: (text, options, owner) => {
        const snack: Snack = { id: nextId++, text, durationMs: options?.durationMs ?? tovrelSnackDurationMs, owner };
        setQueue((q) => (options?.replace ? [snack, ...q.slice(1)] : [...q, snack]));
      },
      dropOwner: (owner) => setQueue((q) => (q.some((s) => s.owner === owner) ? q.filter((s) => s.owner !== owner) : q)),
      setLift: (bar, px) => {
        if (px > 0) bars.current.set(bar, px);
        else bars.current.delete(bar);
        let total = 0;
        for (const h of bars.current.values()) total += h;
        setLift(total);
      },
    }),
    [],
  );
  const current = queue[0];
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => setQueue((q) => q.filter((s) => s.id !== current.id)), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);
  return (
    <SnackContext.Provider value={area}>
      {children}
      <div
        aria-live="polite"
        style={{
          position: 'fixed',
          insetInline: 16,
          insetBlockEnd: `calc(${lift + 12}px + env(safe-area-inset-bottom))`,
          zIndex: 30,
          pointerEvents: 'none',
        }}
      >
        {current ? (
          <div
            key={current.id}
            role="status"
            data-testid="tovrel-snack"
            style={{
              ...TovrelStyle.body,
              background: tv.surface3,
              border: tvBorder.line,
              paddingBlock: 12,
              paddingInline: 14,
              pointerEvents: 'auto',
            }}
          >
            {current.text}
          </div>
        ) : null}
      </div>
    </SnackContext.Provider>
  );
}

export interface TovrelMessenger {
  show(text: string, options?: TovrelSnackOptions): void;
}

const nowhere: TovrelMessenger = { show: () => {} };

/**
 * The app-wide message area current now. Take it before an operation starts
 * and send to it when the operation ends: the message shows wherever the user is by then.
 */
export function useTovrelMessenger(): TovrelMessenger {
  const area = useContext(SnackContext);
  return useMemo<TovrelMessenger>(() => (area ? { show: (text, options) => area.enqueue(text, options, undefined) } : nowhere), [area]);
}

/**
 * A notice of the calling screen: shown for its duration while the screen is
 * there (in its tab's stack, even beneath a pushed page), dropped when it goes,
 * and not taken from it any more once it has gone.
 */
export function useTovrelNotice(): (text: string, options?: TovrelSnackOptions) => void {
  const area = useContext(SnackContext);
  const owner = useId();
  const shownRef = useTovrelShown();
  useTovrelGone(() => area?.dropOwner(owner));
  return useCallback(
    (text: string, options?: TovrelSnackOptions) => {
      if (shownRef.current) area?.enqueue(text, options, owner);
    },
    [area, owner, shownRef],
  );
}

/**
 * Lifts the messages above a bar at the bottom while the caller is shown: the
 * returned function sets its height, as the caller measures it (no render of
 * the caller's own for it); 0, or the caller going, takes it out.
 */
export function useTovrelSnackLift(): (px: number) => void {
  const area = useContext(SnackContext);
  const bar = useId();
  useEffect(() => (area ? () => area.setLift(bar, 0) : undefined), [area, bar]);
  return useCallback((px: number) => area?.setLift(bar, px), [area, bar]);
}
