/*
 * Drives `lateCode` with mock fetches to check that loads share one fetch and that a failed one
 * can be repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { lateCode } from './late_code';

describe('late code', () => {
  it('is fetched once for every reader, and its readers are told when it is here', async () => {
    const fetch = vi.fn(() => Promise.resolve('code'));
    const code = lateCode(fetch);
    const arrived = vi.fn();
    const gone = vi.fn();
    code.onArrival(arrived);
    // Subscribes and unsubscribes at once, so this callback must stay uncalled when the code
    // lands.
    code.onArrival(gone)();
    expect(code.value()).toBeUndefined();
    const [a, b] = [code.load(), code.load()];
    expect(a).toBe(b);
    await expect(a).resolves.toBe('code');
    expect(code.value()).toBe('code');
    expect(await code.load()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it('is fetched again after a failed fetch', async () => {
    // Rejects the first call and resolves the second; the failure clears `loading`, so the next
    // `load` fetches anew.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const code = lateCode<string>(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.value()).toBeUndefined();
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
