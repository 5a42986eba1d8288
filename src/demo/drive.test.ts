// @vitest-environment node
// The demo drive as the shipped client meets it, multipart upload included.
import { describe, expect, it } from 'vitest';
import { createDemoServices, demoSeed } from '.';
import { retryingClient } from '../api_client/src/vpn_client_test_fakes';
import type { HttpTransport } from '../api_client/src/retrying_http_client';
import type { TovrelApiException } from '../api_client/src/exceptions';
import { DriveClient } from '../api_client/src/drive_client';

const token = demoSeed.session.accessToken;

function demo() {
  const services = createDemoServices({ now: () => new Date('2026-06-01T12:00:00Z') });
  const transport: HttpTransport = (url, init) => services.handle(new Request(url, init));
  return { services, drive: new DriveClient('https://tovrel.com/api', retryingClient(transport)) };
}

describe('the demo drive', () => {
  it('lists volumes with their use and files', async () => {
    const d = demo();
    const volumes = await d.drive.volumes(token);
    expect(volumes.length).toBeGreaterThanOrEqual(2);
    const files = await d.drive.files(token, volumes[0]!.id);
    expect(files.length).toBeGreaterThan(0);
    expect(volumes[0]!.usedBytes).toBe(files.reduce((n, f) => n + f.sizeBytes, 0));
    // The first volume shows both a file that can be shared and one still on its way to the node.
    expect(new Set(files.map((f) => f.onNode))).toEqual(new Set([true, false]));
  });

  it('takes an upload on its ticket once, and gives the bytes back on a download ticket', async () => {
    const d = demo();
    const ticket = await d.drive.uploadUrl(token, 1);
    await d.drive.uploadBytes(ticket, new Uint8Array([0, 1, 2, 250]), 'bytes.bin');
    const e = await d.drive.uploadBytes(ticket, new Uint8Array([1]), 'again.bin').catch((x: unknown) => x);
    expect((e as TovrelApiException).problem).toMatchObject({
      status: 403,
      code: 'drive.upload_failed',
      detail: 'The upload link has expired',
    });
    const file = (await d.drive.files(token, 1)).find((f) => f.name === 'bytes.bin');
    expect(file).toMatchObject({ sizeBytes: 4, mime: 'application/octet-stream', onNode: true });
    const download = await d.drive.downloadUrl(token, file!.id);
    expect(Array.from(await d.drive.downloadBytes(download.downloadUrl))).toEqual([0, 1, 2, 250]);
  });

  it('lists an upload under the type it was sent with, ready to share', async () => {
    const d = demo();
    await d.drive.uploadBytes(await d.drive.uploadUrl(token, 1), new TextEncoder().encode('hi'), 'notes.txt', 'text/plain');
    const file = (await d.drive.files(token, 1)).find((f) => f.name === 'notes.txt');
    expect(file).toMatchObject({ mime: 'text/plain', onNode: true });
    expect((await d.drive.createShare(token, file!.id)).token).not.toBe('');
  });

  it('creates and deletes a volume, shares a file', async () => {
    const d = demo();
    const volume = await d.drive.createVolume(token, 'Music', 2 ** 30);
    expect((await d.drive.volumes(token)).map((v) => v.name)).toContain('Music');
    await d.drive.deleteVolume(token, volume.id);
    expect((await d.drive.volumes(token)).map((v) => v.id)).not.toContain(volume.id);
    const [file] = await d.drive.files(token, 1);
    const share = await d.drive.createShare(token, file!.id);
    expect(share.token).not.toBe('');
    const open = await d.services.handle(new Request(`https://tovrel.com/s/${share.token}`));
    expect(open.status).toBe(200);
  });
});
