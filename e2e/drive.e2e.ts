import { ShellPage, expect, reply, test, useDemoServices } from './support';

test.describe('the drive', () => {
  test('from the More hub: create a 2048 GB volume, upload a chosen file into it, download it', async ({ page }) => {
    const demo = await useDemoServices(page, {
      signedIn: true,
      // The demo hands out POST tickets; this one asks for a PUT, as a presigned store may.
      overrides: {
        'POST /api/me/drive/files/upload-url': async (request, service) => {
          const answer = await service(request);
          const ticket = (await answer.json()) as { data: Record<string, unknown> };
          return reply(answer.status, { ...ticket, data: { ...ticket.data, method: 'PUT' } });
        },
      },
    });
    const uploads: { method: string; headers: Record<string, string> }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/drive/uploads/')) uploads.push({ method: r.method(), headers: r.headers() });
    });
    await page.goto('/more');
    const shell = new ShellPage(page);
    await shell.screen('TovrelMoreHubScreen').getByTestId('more-card-drive').click();
    const volumes = shell.screen('TovrelDriveScreen');
    await expect(volumes.getByTestId('drive-volumes')).toContainText('Documents');
    await page.screenshot({ path: '/tmp/shots/drive-volumes.png' });

    await volumes.getByTestId('drive-new-volume').click();
    const dialog = page.getByTestId('drive-create-dialog');
    await dialog.getByTestId('drive-create-name-field').fill('Archive');
    await dialog.getByTestId('drive-create-capacity-field').fill('2048');
    await page.screenshot({ path: '/tmp/shots/drive-create.png' });
    await dialog.getByTestId('drive-create-dialog-confirm').click();
    await expect(page.getByTestId('tovrel-snack')).toHaveText('Created Archive');
    expect(demo.bodiesTo('/api/me/drive/volumes').filter((b) => b !== undefined)).toEqual([
      { name: 'Archive', quota_bytes: 2199023255552, kind: 'managed' },
    ]);
    const row = volumes.getByTestId('drive-volumes').locator('[data-testid^="drive-volume-"]', { hasText: 'Archive' }).first();
    await expect(row).toContainText('0% · 0.0MB/2097152.0MB · active');
    await row.click();

    const files = shell.screen('TovrelDriveFilesScreen');
    await expect(files.getByTestId('drive-files-title')).toHaveText('Archive');
    await expect(files.getByTestId('drive-files-empty')).toHaveText('No files in this volume');
    const chooser = page.waitForEvent('filechooser');
    await files.getByTestId('drive-upload').click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello drive') });
    await expect(page.getByTestId('tovrel-snack')).toHaveText('Uploaded notes.txt');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.method).toBe('PUT');
    expect(uploads[0]!.headers['authorization']).toBeUndefined();
    expect(uploads[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const file = files.getByTestId('drive-files').locator('[data-testid^="drive-file-"]', { hasText: 'notes.txt' }).first();
    await expect(file).toContainText('11 B · text/plain');
    await expect(files.getByTestId(`${await file.getAttribute('data-testid')}-share`)).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/drive-files.png' });

    const download = page.waitForEvent('download');
    await file.click();
    expect((await download).suggestedFilename()).toBe('notes.txt');
    await expect(page.getByTestId('tovrel-snack')).toHaveText('Downloaded notes.txt (11 bytes)');
  });
});
