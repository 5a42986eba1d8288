// The body of a screen that shows one asynchronous value: a quiet spinner on
// first load, the content when it is there, and on failure "Reconnecting…"
// with one automatic retry per transient failure and a manual retry link.
import { useEffect, useEffectEvent } from 'react';
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../state';
import { TovrelText } from '../tovrel_fonts';
import { tv } from '../tovrel_tokens';
import { isTransientFailure } from './transient_failure';

export const tovrelRetryDelayMs = 3000;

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
  loadingLabel = 'Loading…',
  errorLabel = 'Reconnecting…',
  'data-testid': testId,
}: TovrelAsyncRetryProps<T>) {
  // Only a settled failure arms the timer; the reload it starts disarms it.
  const showingError = value.status === 'error' && !value.isReloading;
  const transient = value.status === 'error' && isTransientFailure(value.error);
  // Read at arming time, so the effect stays keyed on `showingError` alone.
  const armingDelay = useEffectEvent(() => (transient ? retryDelayMs : null));
  const fireRetry = useEffectEvent(() => onRetry());
  useEffect(() => {
    const delay = showingError ? armingDelay() : null;
    if (delay === null) return undefined;
    const timer = setTimeout(() => fireRetry(), delay);
    return () => clearTimeout(timer);
  }, [showingError]);

  if (value.status === 'loading') {
    return <>{loading ?? <TovrelStatusView label={loadingLabel} data-testid={testId} />}</>;
  }
  if (value.status === 'error') {
    return <TovrelStatusView label={errorLabel} onRetry={onRetry} data-testid={testId} />;
  }
  return <>{builder(value.value)}</>;
}

export interface TovrelStatusViewProps {
  readonly label: string;
  readonly onRetry?: () => void;
  readonly 'data-testid'?: string;
}

/** A spinner above a label, with the "RETRY NOW" link when a retry is offered. */
export function TovrelStatusView({ label, onRetry, 'data-testid': testId }: TovrelStatusViewProps) {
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
      <div style={{ ...TovrelText.mono(tv.ink50, 11, { letter: 0.1 }), marginTop: 12 }}>{label}</div>
      {onRetry ? (
        <button
          type="button"
          className="tv-focusable"
          onClick={onRetry}
          style={{
            ...TovrelText.mono(tv.accent, 10, { weight: 600, letter: 0.14 }),
            marginTop: 12,
            padding: '6px 16px',
            background: 'transparent',
            border: 'none',
            cursor: 'pointer',
          }}
        >
          RETRY NOW
        </button>
      ) : null}
    </div>
  );
}
