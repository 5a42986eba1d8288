import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeReply } from './platform';
import { BrowserUrlLauncher } from './ports';

afterEach(() => vi.restoreAllMocks());

describe('replies of the native HTTP stack', () => {
  it.each([
    [204, ''],
    [304, ''],
    [200, '{"ok":true}'],
    [404, 'gone'],
  ])('status %i arrives as a reply with its body', async (status, data) => {
    const reply = nativeReply(status, data, { 'content-type': 'application/json' });
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(data);
    expect(reply.headers.get('content-type')).toBe('application/json');
  });

  it('a body the stack decoded itself is handed on as JSON text', async () => {
    expect(await nativeReply(200, { ok: true }, {}).json()).toEqual({ ok: true });
  });
});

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
