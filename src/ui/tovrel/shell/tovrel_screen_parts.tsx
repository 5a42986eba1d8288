// The parts of a screen the first one has none of: the top bar, the body of
// one asynchronous value, pull to refresh. They load with every later screen.
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../state';
import { TovrelAsyncRetry, useTovrelAutoRetry } from '../primitives/tovrel_async_retry';
import type { TovrelAsyncBodyProps } from './tovrel_screen';

export { TovrelNavBar } from '../primitives/tovrel_nav_bar';
export { TovrelPullToRefresh } from '../widgets/tovrel_pull_to_refresh';

export function AsyncBody<T>({ value, onRetry, builder, isEmpty, empty, staleError }: TovrelAsyncBodyProps<T>) {
  const show = (v: T) => (isEmpty?.(v) && empty !== undefined ? empty : builder(v));
  if (staleError && value.status === 'error' && value.previous) {
    return (
      <StaleBody value={value} error={value.error} previous={value.previous.value} onRetry={onRetry} notice={staleError} show={show} />
    );
  }
  return <TovrelAsyncRetry value={value} onRetry={onRetry} builder={show} data-testid="tovrel-screen-status" />;
}

function StaleBody<T>(p: {
  value: AsyncValue<T>;
  error: unknown;
  previous: T;
  onRetry: () => void;
  notice: (error: unknown) => ReactNode;
  show: (v: T) => ReactNode;
}) {
  useTovrelAutoRetry(p.value, p.onRetry);
  return (
    <>
      {p.notice(p.error)}
      {p.show(p.previous)}
    </>
  );
}
