// The prerendered first frame in index.html: what a launch with nothing stored
// paints before any script has run, and exactly what the app's first render
// paints next; a later launch shows it too once a launch has painted it itself
// with what is stored now. Every other launch opens on the launch page as before.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { expect, seedSignedInSession, test, useDemoServices } from './support';
import { demoSeed } from '../src/demo';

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

interface FirstFrames {
  readonly prerendered: string;
  readonly painted: string;
  readonly blankCanvases: boolean;
  readonly gap: boolean;
  readonly sheets: string[][];
}

/** Installed before the page's scripts: the prerendered frame, and the root as the app's first render paints it. */
async function watchFirstFrames(page: Page): Promise<void> {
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
}

async function firstFrames(page: Page): Promise<FirstFrames> {
  const frames = await page.waitForFunction(() => {
    const seen = (window as unknown as { __firstFrames: { painted?: string } }).__firstFrames;
    return seen.painted === undefined ? undefined : seen;
  });
  return (await frames.jsonValue()) as FirstFrames;
}

function expectTheSameFrame(seen: FirstFrames): void {
  expect(seen.prerendered).toContain(`data-testid="${home}"`);
  expect(seen.painted).toBe(seen.prerendered);
  expect(seen.blankCanvases).toBe(true);
  expect(seen.gap).toBe(false);
  // Styled by the same sheets in both frames.
  expect(seen.sheets[1]).toEqual(seen.sheets[0]);
}

test("the app's first render paints that same frame, with no frame between", async ({ page }) => {
  await useDemoServices(page);
  await watchFirstFrames(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  expectTheSameFrame(await firstFrames(page));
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

test.describe('a later launch', () => {
  const record = 'tovrel.first_frame.v1';
  const { user, session } = demoSeed;

  /** Launches again in the same browser: whether the prerendered frame showed, once the app's own first screen is up. */
  async function relaunch(page: Page): Promise<boolean> {
    await page.goto('/');
    await expect(page.locator(`[data-testid="${home}"]:not(.tv-first-frame *)`)).toBeVisible();
    return page.evaluate(() => document.documentElement.hasAttribute('data-tv-first-frame'));
  }
  const recorded = (page: Page) => page.evaluate((key) => localStorage.getItem(key), record);

  test('shows the frame once a launch has painted it itself, and not after a change of what is stored', async ({ page }) => {
    await useDemoServices(page);
    await seedSignedInSession(page, {
      userId: user.id,
      email: user.email,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    });
    // The first launch stores the engine's settings: the one after it paints the frame itself and records it.
    expect(await relaunch(page)).toBe(false);
    await page.waitForTimeout(1_000);
    expect(await recorded(page)).toBeNull();
    expect(await relaunch(page)).toBe(false);
    await expect.poll(() => recorded(page)).not.toBeNull();
    await watchFirstFrames(page);
    expect(await relaunch(page)).toBe(true);
    // And the app's own first render paints that same frame next.
    expectTheSameFrame(await firstFrames(page));

    // Developer mode changes the home screen: the record goes at once, and the launch after paints its own frame.
    await page.goto('/settings');
    const footer = page.getByTestId('settings-version-footer');
    await footer.scrollIntoViewIfNeeded();
    for (let i = 0; i < 7; i++) await footer.click();
    await expect(page.getByTestId('tovrel-snack')).toHaveText('Developer mode ON');
    expect(await recorded(page)).toBeNull();
    expect(await relaunch(page)).toBe(false);
    await page.waitForTimeout(1_000);
    expect(await recorded(page)).toBeNull();
  });

  test('with an account session stored, every launch opens on the launch page', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    for (let i = 0; i < 3; i++) {
      expect(await relaunch(page)).toBe(false);
      await page.waitForTimeout(500);
    }
    expect(await recorded(page)).toBeNull();
  });
});
