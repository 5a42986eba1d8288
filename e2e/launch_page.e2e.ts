// What a launch shows before the app's code has run: index.html's launch page,
// a spinner with nothing to tap, whatever is stored and whatever the device's
// language, scheme or the address; and that page is what the first paint shows.
import type { BrowserContextOptions } from '@playwright/test';
import { expect, test, useDemoServices } from './support';

const entryScript = /\/assets\/index-[^/]+\.js$/;

test.describe('before the app has run, a launch shows the launch page and nothing to tap', () => {
  const launches: [string, BrowserContextOptions, string?, [string, string]?][] = [
    ['with nothing stored', { locale: 'en-US' }],
    ['with something stored', { locale: 'en-US' }, '/', ['tovrel-prefs:tovrel.theme_mode', JSON.stringify({ t: 's', v: 'light' })]],
    ['on a Russian device', { locale: 'ru-RU' }],
    ['on a right-to-left device', { locale: 'ar-EG' }],
    ['in the dark scheme', { locale: 'en-US', colorScheme: 'dark' }],
    ['at a deep link', { locale: 'en-US' }, '/esim'],
  ];
  for (const [name, options, path = '/', stored] of launches)
    test(name, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
      try {
        const page = await context.newPage();
        if (stored) await page.addInitScript(([k, v]) => localStorage.setItem(k, v), stored);
        // The page as it stands without the app's code: index.html and its styles.
        await page.route(entryScript, (route) => route.abort());
        await page.goto(path);
        await expect(page.getByTestId('splash')).toBeVisible();
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
        await expect(page.locator('[data-testid^="screen-"]')).toHaveCount(0);
        await expect(
          page.locator('#root').locator('a, button, input, select, textarea, [tabindex], [role="button"], [role="tab"]'),
        ).toHaveCount(0);
      } finally {
        await context.close();
      }
    });
});

test("the first paint is the launch page's, before the app's first screen is on the page", async ({ page }) => {
  await useDemoServices(page);
  await page.addInitScript(() => {
    const seen: { screenAt?: number } = {};
    (window as unknown as { __launch: typeof seen }).__launch = seen;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="screen-"]')) return;
      seen.screenAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-TovrelVpnHomeScreen')).toBeVisible();
  // The paint's entry comes once the frame is presented.
  const firstPaint = () => page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime);
  await expect.poll(firstPaint).toBeDefined();
  const screenAt = await page.evaluate(() => (window as unknown as { __launch: { screenAt?: number } }).__launch.screenAt);
  expect(screenAt).toBeDefined();
  expect((await firstPaint())!).toBeLessThan(screenAt!);
});
