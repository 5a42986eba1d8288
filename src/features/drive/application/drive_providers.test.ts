/*
 * Runs the drive providers and DriveActions against a fake HTTP layer and judges them mainly by
 * the requests that reach it: which calls go out, in what order, and which carry a bearer token.
 * Each test builds its own store through app() and adds the routes it needs before the first call
 * that uses them. The recorded list a.http.requests is the shared evidence, so its indexes and
 * counts depend on every call made earlier in the same test.
 */
import { describe, expect, it } from 'vitest';
import { inject } from '../../../state';
import { json } from '../../../test/fake_http';
import { DriveClient } from '../../../api_client/src/drive_client';
import { bearer, refreshedPair, signedInApp, unauthorized, until } from '../../../test/signed_in_app';
import {
  driveActionsProvider,
  driveClientProvider,
  driveDownloaderProvider,
  driveFilesProvider,
  driveVolumesProvider,
} from './drive_providers';

function app(signedIn = true) {
  // The client is built on the fake HTTP object and injected in place of the real one, so whatever
  // the providers send is recorded in a.http.
  const a = signedInApp(signedIn, (http, base) => [inject(driveClientProvider, new DriveClient(base, http))]);
  a.http.on('GET', '/api/me/drive/volumes', () => json({ ok: true, data: [{ id: 1, name: 'Photos' }] }));
  a.http.on('GET', '/api/me/drive/files', () => json({ ok: true, data: [{ id: 10, name: 'a.jpg' }] }));
  return a;
}

describe('the drive lists', () => {
  it('are empty while signed out, without a request', async () => {
    const a = app(false);
    expect(await a.store.get(driveVolumesProvider.future)).toEqual([]);
    expect(await a.store.get(driveFilesProvider(1).future)).toEqual([]);
    expect(a.http.requests).toHaveLength(0);
  });

  it('list a volume’s files by its id', async () => {
    const a = app();
    expect((await a.store.get(driveFilesProvider(1).future)).map((f) => f.name)).toEqual(['a.jpg']);
    expect(a.http.requests[0]?.url.search).toBe('?volume_id=1');
  });
});

describe('DriveActions', () => {
  it('an upload whose ticket call first gets 401 refreshes once, asks again, then uploads once without a token', async () => {
    const a = app();
    // Counts every ticket request, the refused one included, and goes into the upload URL. The
    // first call makes it 1 and gets 401, the second makes it 2, so the bytes must go to /up/2.
    let tickets = 0;
    a.http.on('POST', '/api/me/drive/files/upload-url', (r) => {
      tickets += 1;
      return bearer(r) === 'access-2'
        ? json({ ok: true, data: { upload_url: `https://store.example/up/${tickets}`, method: 'PUT', field: 'file' } })
        : unauthorized();
    });
    a.http.on('POST', '/api/auth/refresh', () => refreshedPair('access-2', 'refresh-2'));
    // A 201 with no body is a usable reply, so the file list is read only once, before the upload,
    // and not again to look for the file.
    a.http.on('PUT', /^\/up\//, () => new Response(null, { status: 201 }));
    await a.store.get(driveActionsProvider).upload(new Uint8Array([1]), 'a.txt', 1);
    expect(a.http.requests.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'POST /api/me/drive/files/upload-url',
      'POST /api/auth/refresh',
      'POST /api/me/drive/files/upload-url',
      // The volume's files just before the upload: one without a usable reply is looked for in them.
      'GET /api/me/drive/files',
      'PUT /up/2',
    ]);
    expect(a.http.requests[4]?.headers['authorization']).toBeUndefined();
  });

  it('a refused upload does not refresh the token', async () => {
    const a = app();
    // This ticket names no method, and the upload then goes out as a POST, which is why the next
    // route is registered for POST.
    a.http.on('POST', '/api/me/drive/files/upload-url', () => json({ ok: true, data: { upload_url: 'https://store.example/up/1' } }));
    // The byte transfer runs outside withAutoRefresh, so a 401 here surfaces as the upload's own
    // error instead of starting a refresh.
    a.http.on('POST', /^\/up\//, () => json({ error: { message: 'expired' } }, 401));
    await expect(a.store.get(driveActionsProvider).upload(new Uint8Array([1]), 'a.txt', 1)).rejects.toMatchObject({
      problem: { title: 'upload HTTP 401', detail: 'expired' },
    });
    expect(a.http.count('POST', '/api/auth/refresh')).toBe(0);
  });

  it('invalidate nothing; a created volume shows once the list is reloaded', async () => {
    const a = app();
    // Keeps the volume list observed, so a reload set off by one of the commands would show in the
    // count below.
    const unsub = a.store.sub(driveVolumesProvider.value, () => undefined);
    await until(() => a.store.get(driveVolumesProvider.value).status === 'data');
    a.http.on('POST', '/api/me/drive/volumes', () => json({ ok: true, data: { id: 2, name: 'Docs' } }));
    a.http.on('DELETE', '/api/me/drive/files/10', () => new Response(null, { status: 204 }));
    a.http.on('POST', '/api/me/drive/shares', () => json({ ok: true, data: { share_id: 3, token: 'tk' } }));
    await expect(a.store.get(driveActionsProvider).createVolume('Docs', 1 << 30)).resolves.toBeUndefined();
    await a.store.get(driveActionsProvider).deleteFile(10);
    expect((await a.store.get(driveActionsProvider).share(10)).token).toBe('tk');
    // Gives a reload started by a command time to reach the fake before the requests are counted.
    await new Promise((r) => setTimeout(r, 10));
    // The first load and the read just before the create, nothing after.
    expect(a.http.count('GET', '/api/me/drive/volumes')).toBe(2);
    unsub();
  });

  it('deleting a volume leaves its cached file list as it was', async () => {
    const a = app();
    const files = await a.store.get(driveFilesProvider(1).future);
    a.http.on('DELETE', '/api/me/drive/volumes/1', () => new Response(null, { status: 204 }));
    await a.store.get(driveActionsProvider).deleteVolume(1);
    a.store.set(driveVolumesProvider.invalidate);
    // toBe compares identity: the same array comes back, not an equal one loaded again.
    expect(await a.store.get(driveFilesProvider(1).future)).toBe(files);
    expect(a.http.count('GET', '/api/me/drive/files')).toBe(1);
  });

  it('the downloader fetches the ticket with the token and the bytes without it', async () => {
    const a = app();
    a.http.on('GET', '/api/me/drive/files/10/download-url', () =>
      json({ ok: true, data: { download_url: 'https://tovrel.com/api/dl/10?sig=s' } }),
    );
    a.http.on('GET', '/api/dl/10', () => new Response(new Uint8Array([9, 8]), { status: 200 }));
    const bytes = await a.store.get(driveDownloaderProvider)(10);
    expect(Array.from(bytes)).toEqual([9, 8]);
    // One entry per request, in order: the ticket call with the token, then the byte download
    // without one.
    expect(a.http.requests.map((r) => bearer(r))).toEqual(['access-1', undefined]);
  });
});
