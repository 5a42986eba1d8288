// The body of a screen that shows one asynchronous value: a quiet spinner on
// first load, the content when it is there, and on failure "Reconnecting…"
// with one automatic retry per transient failure and a manual retry link.
import { useEffect, useEffectEvent } from 'react';
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../state';
import { TovrelEnglish, useTovrelEnglishRuns } from '../tovrel_english';
import { TovrelStyle } from '../tovrel_styles';
import { tv } from '../tovrel_tokens';
import { isTransientFailure } from './transient_failure';

export const tovrelRetryDelayMs = 3000;

const kitLoadingLabel = 'Loading…';
const kitErrorLabel = 'Reconnecting…';
/** The kit's own labels: English on every page. */
const kitLabels: readonly string[] = [kitLoadingLabel, kitErrorLabel];

export interface TovrelAsyncRetryProps<T> {
  readonly value: AsyncValue<T>;
  /** Asks the owner to fetch again (screens refresh or invalidate their provider). */
  readonly onRetry: () => void;
  readonly builder: (value: T) => ReactNode;
  /** Shown on first load instead of the spinner and its label. */
  readonly loading?: ReactNode;
  readonly retryDelayMs?: number;
  readonly loadingLabel?: string;
  readonly errorLabel?: string;
  readonly 'data-testid'?: string;
}

export function TovrelAsyncRetry<T>({
  value,
  onRetry,
  builder,
  loading,
  retryDelayMs = tovrelRetryDelayMs,
  loadingLabel = kitLoadingLabel,
  errorLabel = kitErrorLabel,
  'data-testid': testId,
}: TovrelAsyncRetryProps<T>) {
  useTovrelAutoRetry(value, onRetry, retryDelayMs);

  if (value.status === 'loading') {
    return <>{loading ?? <TovrelStatusView label={loadingLabel} data-testid={testId} />}</>;
  }
  if (value.status === 'error') {
    return <TovrelStatusView label={errorLabel} onRetry={onRetry} data-testid={testId} />;
  }
  return <>{builder(value.value)}</>;
}

/**
 * One retry `delayMs` after each settled transient failure, for as long as the
 * view that holds this is shown. Screens that keep their earlier entries on
 * screen under a failure use it directly.
 */
export function useTovrelAutoRetry<T>(value: AsyncValue<T>, onRetry: () => void, delayMs: number = tovrelRetryDelayMs): void {
  // Only a settled failure arms the timer; the reload it starts disarms it.
  const showingError = value.status === 'error' && !value.isReloading;
  const transient = value.status === 'error' && isTransientFailure(value.error);
  // Read at arming time, so the effect stays keyed on `showingError` alone.
  const armingDelay = useEffectEvent(() => (transient ? delayMs : null));
  const fireRetry = useEffectEvent(() => onRetry());
  useEffect(() => {
    const delay = showingError ? armingDelay() : null;
    if (delay === null) return undefined;
    const timer = setTimeout(() => fireRetry(), delay);
    return () => clearTimeout(timer);
  }, [showingError]);
}

export interface TovrelStatusViewProps {
  readonly label: string;
  readonly onRetry?: () => void;
  readonly 'data-testid'?: string;
}

/** A spinner above a label, with the "RETRY NOW" link when a retry is offered. */
export function TovrelStatusView({ label, onRetry, 'data-testid': testId }: TovrelStatusViewProps) {
  const english = useTovrelEnglishRuns();
  return (
    <div
      role="status"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <svg className="tv-spinner" aria-hidden="true" width={22} height={22} viewBox="0 0 22 22" fill="none">
        <circle cx={11} cy={11} r={10} stroke={tv.line2} strokeWidth={2} />
        <path d="M11 1 A10 10 0 0 1 21 11" stroke={tv.accent} strokeWidth={2} strokeLinecap="round" />
      </svg>
      <div style={{ ...TovrelStyle.statusLabel, marginBlockStart: 12 }}>
        {kitLabels.includes(label) ? <TovrelEnglish>{label}</TovrelEnglish> : english(label)}
      </div>
      {onRetry ? (
        <button
          type="button"
          className="tv-focusable"
          onClick={onRetry}
          style={{
            ...TovrelStyle.textLink,
            marginBlockStart: 12,
            paddingBlock: 6,
            paddingInline: 16,
            background: 'transparent',
            border: 'none',
            cursor: 'pointer',
          }}
        >
          <TovrelEnglish>RETRY NOW</TovrelEnglish>
        </button>
      ) : null}
    </div>
  );
}
