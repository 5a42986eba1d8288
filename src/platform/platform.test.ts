import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './ports';

afterEach(() => vi.restoreAllMocks());

describe('browser URL launcher', () => {
  it.each([
    ['a window opened', {} as Window, true],
    ['the browser blocked it', null, false],
  ])('answers whether it opened: %s', async (_n, opened, answer) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(await new BrowserUrlLauncher().open('https://tovrel.com/help')).toBe(answer);
    expect(open).toHaveBeenCalledWith('https://tovrel.com/help', '_blank');
    if (opened) expect(opened.opener).toBeNull();
  });
});
