import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AsyncValue } from '../../../state';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import { Problem } from '../../../api_client/src/models/problem';
import { TovrelAsyncRetry } from './tovrel_async_retry';
import { isTransientFailure } from './transient_failure';

const reply = (status: number) => new TovrelApiException(Problem.of({ status }));
const timeout = () => new TovrelTransportException('timeout contacting https://api.example/api/me');

describe('which failures are transient', () => {
  it.each([
    ['a 400 reply', reply(400), false],
    ['a 404 reply', reply(404), false],
    ['a 499 reply', reply(499), false],
    ['a 500 reply', reply(500), true],
    ['a 503 reply', reply(503), true],
    ['a time-out', timeout(), true],
    ['any other error', new Error('boom'), true],
    ['a thrown string', 'boom', true],
  ])('%s → %s', (_, error, transient) => {
    expect(isTransientFailure(error)).toBe(transient);
  });
});

describe('the retry wrapper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup(value: AsyncValue<string>) {
    const onRetry = vi.fn();
    const view = render(<TovrelAsyncRetry value={value} onRetry={onRetry} builder={(v) => <p>content {v}</p>} />);
    const show = (next: AsyncValue<string>) =>
      view.rerender(<TovrelAsyncRetry value={next} onRetry={onRetry} builder={(v) => <p>content {v}</p>} />);
    return { onRetry, show, view };
  }

  const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows a quiet loading state without a retry link on first load', () => {
    setup(AsyncValue.loading);
    expect(screen.getByRole('status').textContent).toContain('Loading…');
    expect(screen.queryByRole('button', { name: 'RETRY NOW' })).toBeNull();
  });

  it('shows a given loading view instead', () => {
    const onRetry = vi.fn();
    render(<TovrelAsyncRetry value={AsyncValue.loading} onRetry={onRetry} builder={() => null} loading={<p>skeleton</p>} />);
    expect(screen.getByText('skeleton')).toBeTruthy();
  });

  it('never retries a refused request by itself, but the link retries at once', () => {
    const { onRetry } = setup(AsyncValue.error(reply(404)));
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    after(60_000);
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY NOW' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 503 reply', reply(503)],
    ['a time-out', timeout()],
  ])('retries %s once, 3 s later, and re-arms after the next failure', (_, error) => {
    const { onRetry, show } = setup(AsyncValue.error(error));
    after(2_999);
    expect(onRetry).not.toHaveBeenCalled();
    after(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
    after(10_000);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The retry reloads; a second failure arms a fresh timer.
    show({ status: 'error', error, isReloading: true });
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    show(AsyncValue.error(error));
    after(3_000);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('does not retry while the reload runs', () => {
    const { onRetry } = setup({ status: 'error', error: reply(503), isReloading: true });
    after(10_000);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('cancels the pending retry when the screen goes away', () => {
    const { onRetry, view } = setup(AsyncValue.error(reply(503)));
    after(1_000);
    view.unmount();
    after(10_000);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('cancels the pending retry when the data arrives', () => {
    const { onRetry, show } = setup(AsyncValue.error(timeout()));
    show(AsyncValue.data('fresh'));
    after(10_000);
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByText('content fresh')).toBeTruthy();
  });

  it('keeps earlier data during a reload, and a failed refresh replaces it', () => {
    const { show } = setup(AsyncValue.data('old'));
    show({ status: 'data', value: 'old', isReloading: true });
    expect(screen.getByText('content old')).toBeTruthy();
    show(AsyncValue.error(reply(502)));
    expect(screen.queryByText('content old')).toBeNull();
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
  });
});
