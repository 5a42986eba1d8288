// A scrolling list that reloads when pulled down from its top: past the
// threshold it calls `onRefresh` and shows a spinner until that settles.
// A failed refresh shows nothing here: the screen's own states tell it.
import { useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { tv } from '../tovrel_tokens';

/** How far (after damping) the list must be pulled to refresh. */
export const tovrelPullThresholdPx = 64;
const maxPull = 96;
// The list follows the finger at half its speed.
const damping = 0.5;

export interface TovrelPullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children?: ReactNode;
  /** The scrolling box's own layout (the screen body passes its own). */
  readonly style?: CSSProperties;
  readonly className?: string;
  /** 0 for a scrolling area the keyboard must be able to scroll. */
  readonly tabIndex?: number;
  readonly 'data-testid'?: string;
}

export function TovrelPullToRefresh({
  onRefresh,
  children,
  style,
  className,
  tabIndex,
  'data-testid': testId = 'tovrel-pull-to-refresh',
}: TovrelPullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const onDown = (e: ReactPointerEvent) => {
    if (running.current || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = { y: e.clientY, id: e.pointerId };
  };
  const onMove = (e: ReactPointerEvent) => {
    if (start.current?.id !== e.pointerId) return;
    setPull(Math.min(maxPull, Math.max(0, (e.clientY - start.current.y) * damping)));
  };
  const onUp = async (e: ReactPointerEvent) => {
    if (start.current?.id !== e.pointerId) return;
    const distance = Math.min(maxPull, Math.max(0, (e.clientY - start.current.y) * damping));
    start.current = null;
    setPull(0);
    if (distance < tovrelPullThresholdPx || running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // the screen shows the failure through its value
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  };

  const shown = refreshing ? tovrelPullThresholdPx * 0.6 : pull;
  return (
    <div
      ref={box}
      data-testid={testId}
      className={className}
      tabIndex={tabIndex}
      aria-busy={refreshing}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(e) => void onUp(e)}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: pull > 0 ? 'none' : 'pan-y', ...style }}
    >
      {shown > 0 ? (
        <div
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', blockSize: shown, flex: 'none', overflow: 'hidden' }}
        >
          <svg
            role={refreshing ? 'progressbar' : undefined}
            aria-hidden={refreshing ? undefined : true}
            className={refreshing ? 'tv-spinner' : undefined}
            width={22}
            height={22}
            viewBox="0 0 22 22"
            fill="none"
            style={{ transform: refreshing ? undefined : `rotate(${(pull / tovrelPullThresholdPx) * 270}deg)` }}
          >
            <circle cx={11} cy={11} r={10} stroke={tv.line2} strokeWidth={2} />
            <path d="M11 1 A10 10 0 0 1 21 11" stroke={tv.accent} strokeWidth={2} strokeLinecap="round" />
          </svg>
        </div>
      ) : null}
      {children}
    </div>
  );
}
