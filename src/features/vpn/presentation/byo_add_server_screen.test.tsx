import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testPages, pathOf, loadPages } from '../../../test/test_router';
import { testApp } from '../../../test/test_app';
import { StoreProvider } from '../../../state';
import { TranslationProvider } from '../../../gen';
import { ByoAddServerScreen } from './byo_add_server_screen';
import { FakeHttp, json } from '../../../test/fake_http';
import { userBundle } from '../application/sources/vpn_sources_test_fixture';
import { installCommand, minutesLeft } from '../application/byo_enrollment';
import { byoServersProvider } from '../application/vpn_providers';
import { withFakeTime } from '../../../test/fake_time';

// The pages these tests move to, loaded before fake time holds their code.
beforeAll(() => loadPages('/vpn', '/vpn/locations'));

const now = new Date('2026-05-01T10:00:00Z');

withFakeTime({ now });

const failure = '生成安装命令失败，请确认已登录后重试。';

function enrolling(reply: Record<string, unknown> | (() => Response | Promise<Response>)) {
  return new FakeHttp().on('POST', '/api/vpn/byo-servers', typeof reply === 'function' ? reply : () => json({ data: reply }, 201));
}

async function addServer(
  http = enrolling({ enrollment_token: 'tok.EN-1', expires_at: new Date(now.getTime() + 3_599_000).toISOString() }),
  path = '/vpn/byo/add',
) {
  const app = testApp(path, http, userBundle());
  render(app.appUi);
  await act(() => vi.advanceTimersByTimeAsync(100));
  screen.getByTestId('screen-ByoAddServerScreen');
  const tap = async (id: string, ms = 0) => {
    fireEvent.click(id === 'back' ? screen.getByRole('button', { name: 'Back' }) : screen.getByTestId(id));
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
  const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  return { ...app, tap, text, posts: () => http.requests.filter((r) => r.method === 'POST' && r.url.pathname === '/api/vpn/byo-servers') };
}

describe('the install command', () => {
  it.each([
    ['https://api.example.com:8443/api', 'T', 'curl -fsSL https://api.example.com:8443/node.sh | sudo bash -s -- --token T'],
    ['https://api.example.com/api', 'T', 'curl -fsSL https://api.example.com/node.sh | sudo bash -s -- --token T'],
    ['http://10.0.0.2:8080/', 'a.b_c+d/e=f-g', 'curl -fsSL http://10.0.0.2:8080/node.sh | sudo bash -s -- --token a.b_c+d/e=f-g'],
  ])('%s with token %j gives %j', (base, token, command) => {
    expect(installCommand(base, token)).toBe(command);
  });

  it.each([[''], ['a b'], ['$(id)'], ['x;y'], ['a|b'], ['`id`'], ["a'b"], ['a\nb']])('refuses token %j', (token) => {
    expect(installCommand('https://api.example.com/api', token)).toBeUndefined();
  });

  it.each([
    [59 * 60_000 + 59_000, 59],
    [60_000, 1],
    [59_999, 0],
    [-5_000, 0],
  ])('%i ms ahead is %i whole minutes', (ms, mins) => {
    expect(minutesLeft(new Date(now.getTime() + ms), now)).toBe(mins);
  });
});

describe('generating', () => {
  it('posts the name, shows the command for the API origin with its expiry, and renews the own-server list', async () => {
    const s = await addServer();
    let loads = 0;
    s.store.sub(byoServersProvider.future, () => loads++);
    await s.tap('byo-generate');
    expect(s.posts().map((r) => [r.url.pathname, JSON.parse(r.body!)])).toEqual([['/api/vpn/byo-servers', { name: 'My Tovrel node' }]]);
    expect(s.text('byo-command')).toBe('curl -fsSL https://tovrel.com/node.sh | sudo bash -s -- --token tok.EN-1');
    expect(s.text('byo-expiry')).toBe('令牌 59 分钟后过期，只显示这一次。');
    expect(screen.queryByTestId('byo-generate')).toBeNull();
    expect(loads).toBe(1);
  });

  it.each([
    [{ enrollment_token: 'T', expires_at: '2026-05-01T09:00:00Z' }, '令牌 0 分钟后过期，只显示这一次。'],
    [{ enrollment_token: 'T' }, '令牌只显示这一次。'],
  ])('expiry of %j reads %j', async (reply, note) => {
    const s = await addServer(enrolling(reply));
    await s.tap('byo-generate');
    expect(s.text('byo-expiry')).toBe(note);
  });

  it('a blank name asks for one and sends nothing', async () => {
    const s = await addServer();
    fireEvent.change(screen.getByTestId('byo-name-field'), { target: { value: '   ' } });
    await s.tap('byo-generate');
    expect(s.text('byo-error')).toBe('先给节点起个名字。');
    expect(s.posts()).toEqual([]);
  });

  it.each([[''], ['a b'], ['$(id)'], ['x;y'], ['a|b']])(
    'token %j: the failure notice, no command, the list still renewed',
    async (token) => {
      const s = await addServer(enrolling({ enrollment_token: token }));
      let loads = 0;
      s.store.sub(byoServersProvider.future, () => loads++);
      await s.tap('byo-generate');
      expect(s.text('byo-error')).toBe(failure);
      expect(screen.queryByTestId('byo-command')).toBeNull();
      expect(screen.getByTestId('byo-generate')).toBeTruthy();
      expect(loads).toBe(1);
    },
  );

  it('a refused request shows the notice and lets the user try again', async () => {
    let fail = true;
    const s = await addServer(
      enrolling(() => (fail ? json({ title: 'Bad Gateway', status: 502 }, 502) : json({ data: { enrollment_token: 'T' } }))),
    );
    await s.tap('byo-generate', 100);
    expect(s.text('byo-error')).toBe(failure);
    expect(s.text('byo-generate')).toContain('生成安装命令');
    fail = false;
    await s.tap('byo-generate', 100);
    expect(s.text('byo-error')).toBeNull();
    expect(s.text('byo-command')).toMatch(/--token T$/);
  });

  it('two fast taps send one request, and the button reads busy meanwhile', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const s = await addServer(enrolling(() => gate.then(() => json({ data: { enrollment_token: 'T' } }))));
    fireEvent.click(screen.getByTestId('byo-generate'));
    fireEvent.click(screen.getByTestId('byo-generate'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(s.text('byo-generate')).toContain('生成中…');
    release();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(s.posts()).toHaveLength(1);
  });
});

describe('copying and leaving', () => {
  it('copy marks the clip sensitive; "copied" ends 1.6 s after the first of two presses', async () => {
    const s = await addServer();
    await s.tap('byo-generate');
    await s.tap('byo-copy', 1000);
    expect(s.platform.clipboard.content).toBe(s.text('byo-command'));
    expect(s.platform.clipboard.lastSensitive).toBe(true);
    await s.tap('byo-copy', 599);
    expect(s.text('byo-copy')).toContain('已复制');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(s.text('byo-copy')).toContain('复制命令');
  });

  it('back pops to the page below: the VPN page, which stands beneath its children', async () => {
    const s = await addServer();
    await s.tap('back', 100);
    expect(pathOf(s.router)).toBe('/vpn');
  });

  it('back with nothing to pop goes to the locations', async () => {
    const app = testApp('/vpn/byo/add', new FakeHttp(), userBundle());
    // Outside the shell the router has no stack to pop.
    const { router, ui } = testPages(
      [
        { path: '/vpn/byo/add', element: <ByoAddServerScreen /> },
        { path: '/vpn/locations', element: <p>locations</p> },
      ],
      '/vpn/byo/add',
    );
    render(
      <StoreProvider store={app.store}>
        <TranslationProvider>{ui}</TranslationProvider>
      </StoreProvider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(pathOf(router)).toBe('/vpn/locations');
  });

  it('done goes to the locations', async () => {
    const s = await addServer(undefined, '/vpn/local/add');
    await s.tap('byo-generate');
    await s.tap('byo-done', 100);
    expect(pathOf(s.router)).toBe('/vpn/locations');
  });
});
