// The prerendered first frame in index.html: what a launch with nothing stored
// paints before any script has run, and exactly what the app's first render
// paints next; every other launch opens on the launch page as before.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { expect, test, useDemoServices } from './support';

const entryScript = /\/assets\/index-[^/]+\.js$/;
const home = 'screen-TovrelVpnHomeScreen';

/** The page as it stands without the app's code: only index.html, its styles and first_frame.js. */
async function withoutTheApp(page: Page): Promise<void> {
  await page.route(entryScript, (route) => route.abort());
}

test('a launch with nothing stored paints the home screen before any script of the app has run', async ({ page, consoleErrors }) => {
  consoleErrors.expectFailedLoad('/assets/index-', 'ERR_FAILED');
  await withoutTheApp(page);
  await page.goto('/');
  await expect(page.getByTestId(home)).toBeVisible();
  await expect(page.getByTestId('tab-vpn')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeHidden();
  // Nothing in it answers a tap: the app's own page takes its place.
  expect(await page.getByTestId(home).evaluate((e) => e.closest('[inert]') !== null)).toBe(true);
});

test("the app's first render paints that same frame, with no frame between", async ({ page }) => {
  await useDemoServices(page);
  await page.addInitScript(() => {
    const blank = (c: HTMLCanvasElement) => {
      const empty = document.createElement('canvas');
      empty.width = c.width;
      empty.height = c.height;
      return c.toDataURL() === empty.toDataURL();
    };
    const seen: { prerendered?: string; painted?: string; blankCanvases?: boolean; gap: boolean; sheets: string[][] } = {
      gap: false,
      sheets: [],
    };
    const sheets = () => [...document.styleSheets].map((sheet) => sheet.href ?? 'inline').sort();
    (window as unknown as { __firstFrames: typeof seen }).__firstFrames = seen;
    const live = () => [...document.querySelectorAll('[data-testid^="screen-"]')].some((e) => !e.closest('.tv-first-frame'));
    document.addEventListener('DOMContentLoaded', () => {
      seen.prerendered = document.querySelector('.tv-first-frame')?.innerHTML;
      seen.sheets.push(sheets());
    });
    const observer = new MutationObserver(() => {
      if (seen.prerendered === undefined || document.querySelector('.tv-first-frame')) return;
      if (!live()) {
        seen.gap = true;
        return;
      }
      observer.disconnect();
      requestAnimationFrame(() => {
        const root = document.getElementById('root')!;
        seen.painted = root.innerHTML;
        seen.blankCanvases = [...root.querySelectorAll('canvas')].every(blank);
        seen.sheets.push(sheets());
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const frames = await page.waitForFunction(() => {
    const seen = (window as unknown as { __firstFrames: { painted?: string } }).__firstFrames;
    return seen.painted === undefined ? undefined : seen;
  });
  const seen = (await frames.jsonValue()) as {
    prerendered: string;
    painted: string;
    blankCanvases: boolean;
    gap: boolean;
    sheets: string[][];
  };
  expect(seen.prerendered).toContain(`data-testid="${home}"`);
  expect(seen.painted).toBe(seen.prerendered);
  expect(seen.blankCanvases).toBe(true);
  expect(seen.gap).toBe(false);
  // Styled by the same sheets in both frames.
  expect(seen.sheets[1]).toEqual(seen.sheets[0]);
});

async function launchPageOnly(browser: Browser, options: BrowserContextOptions, path = '/', stored?: [string, string]): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  try {
    const page = await context.newPage();
    if (stored) await page.addInitScript(([k, v]) => localStorage.setItem(k, v), stored);
    await withoutTheApp(page);
    await page.goto(path);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId(home)).toBeHidden();
  } finally {
    await context.close();
  }
}

test.describe('every other launch opens on the launch page until the app renders', () => {
  test('with something stored', ({ browser }) =>
    launchPageOnly(browser, { locale: 'en-US' }, '/', ['tovrel-prefs:tovrel.theme_mode', JSON.stringify({ t: 's', v: 'light' })]));
  test('on a Russian device', ({ browser }) => launchPageOnly(browser, { locale: 'ru-RU' }));
  test('in the dark scheme', ({ browser }) => launchPageOnly(browser, { locale: 'en-US', colorScheme: 'dark' }));
  test('at a deep link', ({ browser }) => launchPageOnly(browser, { locale: 'en-US' }, '/esim'));
});
