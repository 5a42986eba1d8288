// The vault cipher and the drive upload in Chromium: the format matches a
// standard implementation both ways, and an upload leaves as one multipart
// request with the ticket's field name and no token.
import type { Page } from '@playwright/test';
import { demoSeed } from '../src/demo';
import { useDemoServices } from './demo_services';
import { expect, nodeDecrypt, test } from './support';

const vector = {
  ciphertext:
    'dANH8DOAxzTg2zfqs0ac5dCWBf23CT6QjHDrwm0Zn5eFGRT4ZRng+uEMsKCQyQPYU3r6pCU1/1CrCiHunKURw/Ai1tqF7lp8GkPzGBx7SqUPUq1/EJkwLnAaX/DajFoQ2qto3rjkscs=',
  iv: 'AAECAwQFBgcICQoL',
  entry: { site: 'example.com', username: 'jane', password: 'hunter2hunter2', strength: 'strong' },
};

async function harness(page: Page): Promise<void> {
  await page.goto('/__harness/account-tools');
  await page.waitForFunction(() => Boolean(window.__tovrelAccountTools));
}

test('the vault format matches a standard implementation both ways in Chromium', async ({ page }) => {
  await harness(page);
  const opened = await page.evaluate((v) => window.__tovrelAccountTools!.decrypt('42', v.ciphertext, v.iv), vector);
  expect(opened).toEqual(vector.entry);
  const refused = await page.evaluate(
    (v) =>
      window.__tovrelAccountTools!.decrypt('7', v.ciphertext, v.iv).then(
        () => 'opened',
        () => 'refused',
      ),
    vector,
  );
  expect(refused).toBe('refused');

  const sealed = await page.evaluate((e) => window.__tovrelAccountTools!.encrypt('42', e), vector.entry);
  expect(sealed.iv).toHaveLength(16);
  expect(await nodeDecrypt('42', sealed.ciphertext, sealed.iv)).toEqual(vector.entry);
});

test('an upload through Chromium’s fetch is one multipart request with the ticket’s field and no token', async ({ page }) => {
  const demo = await useDemoServices(page);
  const ticketReply = await demo.handle(
    new Request('https://tovrel.com/api/me/drive/files/upload-url', {
      method: 'POST',
      headers: { authorization: `Bearer ${demoSeed.session.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ volume_id: 1, path: '/' }),
    }),
  );
  const ticket = ((await ticketReply.json()) as { data: { upload_url: string; method: string; field: string } }).data;
  const sent: { method: string; headers: Record<string, string>; body: Buffer | null }[] = [];
  page.on('request', (r) => {
    if (r.url() === ticket.upload_url) sent.push({ method: r.method(), headers: r.headers(), body: r.postDataBuffer() });
  });
  await harness(page);

  const result = await page.evaluate(
    (t) =>
      window.__tovrelAccountTools!.upload(
        { uploadUrl: t.upload_url, method: t.method, field: t.field },
        [0, 1, 2, 255],
        'engine notes.bin',
      ),
    ticket,
  );
  expect(result).toBe('ok');
  expect(sent).toHaveLength(1);
  const [request] = sent;
  expect(request!.method).toBe(ticket.method);
  expect(request!.headers['authorization']).toBeUndefined();
  expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const body = request!.body!.toString('latin1');
  expect(body).toContain(`Content-Disposition: form-data; name="${ticket.field}"; filename="engine notes.bin"`);
  expect(body).toContain('Content-Type: application/octet-stream\r\n\r\n\x00\x01\x02\xff\r\n');
  const stored = demo.state.drive?.[demoSeed.user.id]?.files.find((f) => f.name === 'engine notes.bin');
  expect(stored?.size_bytes).toBe(4);
});
