import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';

const realTimeout = globalThis.setTimeout;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
async function settle(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
async function shows(id: string) {
  for (let i = 0; i < 200 && !screen.queryByTestId(id); i++) {
    await settle(50);
    await act(() => new Promise<void>((r) => realTimeout(r, 10)));
  }
  screen.getByTestId(id);
}

const stored = { email: 'ada@example.com', firstname: 'Ada', lastname: 'Lovelace', city: 'London' };

async function open(patch: () => Response | Promise<Response>) {
  const http = new FakeHttp().on('GET', '/api/me/profile', () => json(stored)).on('PATCH', '/api/me/profile', patch);
  const app = testApp('/settings/profile/edit', http, bundle());
  render(app.appUi);
  await shows('profile-save');
  const type = (key: string, value: string) => fireEvent.change(screen.getByTestId(`profile-field-${key}`).querySelector('input')!, { target: { value } });
  const saveNow = async () => {
    fireEvent.click(screen.getByTestId('profile-save'));
    await settle(100);
  };
  const patches = () => http.requests.filter((r) => r.method === 'PATCH');
  return { ...app, type, saveNow, patches };
}
const snack = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;

describe('the profile form', () => {
  it('sends nothing without edits, or with a cleared first name', async () => {
    const s = await open(() => json(stored));
    await s.saveNow();
    expect(snack()).toBe('No changes to save.');
    s.type('firstname', ' ');
    await s.saveNow();
    expect(screen.getByTestId('profile-error-firstname').textContent).toBe('Required.');
    expect(s.patches()).toHaveLength(0);
  });

  it('shows a rejected field under it and in the snack bar', async () => {
    const s = await open(() => json({ type: 'about:blank', title: 'Conflict', status: 409, fields: { phonenumber: ['taken'] } }, 409));
    s.type('phonenumber', '+90 555 000 0000');
    await s.saveNow();
    expect(s.patches()).toHaveLength(1);
    expect(screen.getByTestId('profile-error-phonenumber').textContent).toBe('Profile update was rejected (phonenumber).');
    expect(snack()).toBe('Profile update was rejected (phonenumber).');
  });

  it('says so on a transport failure', async () => {
    const s = await open(() => Promise.reject(new TypeError('offline')));
    s.type('city', 'Paris');
    await s.saveNow();
    // The shared client retries before it gives up.
    for (let i = 0; i < 120 && snack() === null; i++) await settle(500);
    expect(snack()).toBe('Network error. Check your connection and retry.');
  });
});
