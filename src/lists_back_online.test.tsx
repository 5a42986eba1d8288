// A list whose load failed while the phone was offline comes back by itself once
// the connection returns, without a pull or a tap, as the retry wrapper's screens do.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { testApp } from './test/test_app';
import { FakeHttp, json } from './test/fake_http';
import { bundle } from './features/auth/testing';
import { shows, withFakeTime } from './test/fake_time';

withFakeTime();

const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('a list that failed offline', () => {
  it.each([
    ['the vault', '/vault', '/api/me/vault/items', 'vault-load-failed', 'vault-list'],
    ['the drive', '/drive', '/api/me/drive/volumes', 'drive-load-failed', 'drive-empty'],
    ['a volume', '/drive/volume/3', '/api/me/drive/files', 'drive-files-load-failed', 'drive-files-empty'],
    ['the agents', '/agents', '/api/me/agents', 'agents-load-failed', 'agents-empty'],
  ])('%s loads again when the connection returns', async (_list, path, route, failed, loaded) => {
    const http = new FakeHttp().on('GET', route, offline);
    render(testApp(path, http, bundle()).appUi);
    await shows(failed);
    http.on('GET', route, () => json({ data: [] }));
    await shows(loaded);
    expect(screen.queryByTestId(failed)).toBeNull();
  });
});
