import type { BrowserContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { ShellPage, expect, refuseExternalLinks, test, useDemoServices } from './support';

const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const routeFlags = (page: Page) =>
  page.route(/\/w160\/[a-z]{2}\.png$/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }));

const thailand = '8966000012345678903';
const thailandLpa = 'LPA:1$smdp.demo.tovrel.com$K2-TH4230';
const detail = (page: Page) => new ShellPage(page).screen('TovrelEsimLiveDetailScreen');

test.describe('an owned eSIM', () => {
  test('Cancel on the install page leaves no second history entry: the browser back then returns to the list', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await routeFlags(page);
    await page.goto('/esim');
    const list = new ShellPage(page).screen('TovrelEsimScreen');
    await list.getByTestId('esim-owned-card').filter({ hasText: 'Thailand' }).click();
    await expect(page).toHaveURL(new RegExp(`/esim/owned/${thailand}$`));
    await detail(page).getByRole('button', { name: 'Install eSIM' }).click();
    await expect(page).toHaveURL(new RegExp(`/esim/owned/${thailand}/install$`));
    await page.getByTestId('install-cancel').click();
    await expect(page).toHaveURL(new RegExp(`/esim/owned/${thailand}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/esim$/);
    await expect(list).toBeVisible();
  });

  test('a malformed ICCID is not found, with no eSIM request', async ({ page }) => {
    const demo = await useDemoServices(page, { signedIn: true });
    await page.goto('/esim/owned/12345');
    await expect(detail(page).getByTestId('live-not-found')).toContainText('eSIM not found');
    expect(demo.requests.filter((r) => r.path.startsWith('/api/me/esim/'))).toEqual([]);
  });

  test('an installable eSIM installs from its QR, copies its address, and falls back to the manual sheet', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await useDemoServices(page, { signedIn: true });
    await routeFlags(page);
    await refuseExternalLinks(page);
    await page.goto(`/esim/owned/${thailand}`);
    await detail(page).getByRole('button', { name: 'Install eSIM' }).click();
    await expect(page).toHaveURL(new RegExp(`/esim/owned/${thailand}/install$`));
    const install = new ShellPage(page).screen('TovrelOwnedEsimInstallScreen');
    const qr = install.getByTestId('install-qr');
    await expect(qr).toHaveAttribute('aria-label', 'eSIM activation QR');
    const pixels = await qr.evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!;
      const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
      return { width: image.width, height: image.height, data: Array.from(image.data) };
    });
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(thailandLpa);
    await page.screenshot({ path: 'test-results/esim-install.png' });
    await install.getByRole('button', { name: 'Copy LPA address' }).click();
    await expect(page.getByText('LPA address copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(thailandLpa);
    await install.getByRole('button', { name: 'Confirm install' }).click();
    await expect(page.getByText('Could not open iOS eSIM setup. Use the QR or LPA below.')).toBeVisible();
    const sheet = page.getByTestId('live-install-section');
    await expect(sheet).toContainText('LPA ADDRESS');
    await expect(sheet).toContainText('Install Thailand eSIM');
    await page.screenshot({ path: 'test-results/esim-install-fallback.png' });
    // The whole sheet is on screen, with a way out of its own.
    const box = (await page.getByTestId('install-fallback-sheet').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    const close = page.getByTestId('install-fallback-sheet').getByRole('button', { name: 'Close' });
    await expect(close).toBeInViewport();
    await close.click();
    await expect(sheet).toHaveCount(0);
  });
});

/** The RGBA pixels of a PNG, decoded by the browser on a page of its own (the app's policy allows no data images). */
async function pngPixels(context: BrowserContext, png: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const blank = await context.newPage();
  try {
    const decoded = await blank.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const rgba = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let binary = '';
      for (let i = 0; i < rgba.length; i += 0x8000) binary += String.fromCharCode(...rgba.subarray(i, i + 0x8000));
      return { width: bitmap.width, height: bitmap.height, base64: btoa(binary) };
    }, png.toString('base64'));
    return { width: decoded.width, height: decoded.height, data: new Uint8ClampedArray(Buffer.from(decoded.base64, 'base64')) };
  } finally {
    await blank.close();
  }
}

test.describe('the install QR code as a phone camera meets it', () => {
  test.use({ deviceScaleFactor: 3 });

  test('a screenshot of the screen at 390×844, dpr 3, reads back as the exact LPA text', async ({ page, context }) => {
    await useDemoServices(page, { signedIn: true });
    await routeFlags(page);
    await page.goto(`/esim/owned/${thailand}/install`);
    const install = new ShellPage(page).screen('TovrelOwnedEsimInstallScreen');
    await expect(install.getByTestId('install-qr')).toBeInViewport();
    const shot = await pngPixels(context, await page.screenshot());
    expect([shot.width, shot.height]).toEqual([1170, 2532]);
    expect(jsQR(shot.data, shot.width, shot.height)?.data).toBe(thailandLpa);
  });
});
