/*
 * Checks which links the URL launchers accept and what the browser one answers. `window.open` is
 * replaced by a spy, so no real window opens and its return value plays the browser's reply: a
 * window object gives true, null gives false. Refused links reject with `UnsupportedLinkError`
 * instead of answering false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, RecordingUrlLauncher, UnsupportedLinkError } from './ports';

afterEach(() => vi.restoreAllMocks());

describe('browser URL launcher', () => {
  it.each([
    ['a window opened', {} as Window, true],
    ['the browser blocked it', null, false],
  ])('answers whether it opened: %s', async (_n, opened, answer) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(await new BrowserUrlLauncher().open('https://tovrel.com/help')).toBe(answer);
    expect(open).toHaveBeenCalledWith('https://tovrel.com/help', '_blank');
    // With `opener` cleared, the opened page has no handle back to the app's window.
    if (opened) expect(opened.opener).toBeNull();
  });
});

describe('links the launchers open', () => {
  // The leading space and mixed case matter: URL parsing trims and lowercases, so " JavaScript:"
  // still means the javascript scheme.
  it.each([
    'javascript:alert(localStorage.getItem("tovrel-secure:tovrel.auth.magic_link_session.v1"))',
    ' JavaScript:void(0)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'vbscript:msgbox',
    'not a url',
  ])('refuse %s without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserUrlLauncher().open(url)).rejects.toBeInstanceOf(UnsupportedLinkError);
    expect(open).not.toHaveBeenCalled();
    await expect(new RecordingUrlLauncher().open(url)).rejects.toBeInstanceOf(UnsupportedLinkError);
  });

  it.each(['https://tovrel.com/help', 'http://example.com', 'mailto:help@tovrel.com', 'tel:+15551234', 'LPA:1$smdp.example.com$ABC-123'])(
    'open %s',
    async (url) => {
      vi.spyOn(window, 'open').mockReturnValue({} as Window);
      expect(await new BrowserUrlLauncher().open(url)).toBe(true);
    },
  );
});
