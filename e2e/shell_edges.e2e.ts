// The shell and the sign-in screens where users find their edges: locations no route
// matches, links that open the app while the session restores, long addresses, double
// taps, and a right-to-left page.
import type { Page } from '@playwright/test';
import { ShellPage, WelcomePage, expect, test, useDemoServices } from './support';
import { demoSeed } from '../src/demo';

// The sent card test below computes with this width of 390, so the two must change together.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Reaches the welcome screen the way a guest does, by tapping a tab that needs sign-in. It relies
 * on the demo services being installed without a signed-in user, and returns once the send button
 * is visible, so callers can use the form at once.
 */
async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await new ShellPage(page).tab('affiliate').click();
  await expect(page).toHaveURL(/\/onboard\/welcome$/);
  await expect(page.getByTestId('welcome-send')).toBeVisible();
}

test.describe('a location no route matches', () => {
  test('inside a guest tab shows the error page above the tab bar, with the way home', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/home/xyz');
    const shell = new ShellPage(page);
    await expect(shell.screen('NotFoundPage').getByText('Page not found')).toBeVisible();
    await expect(shell.bar).toBeVisible();
    await shell.screen('NotFoundPage').getByTestId('not-found-home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shell.screen('TovrelVpnHomeScreen')).toBeVisible();
  });

  for (const location of ['/settings/nowhere', '/esim/owned/8901/install/extra', '/affiliate/x', '/more/zzz']) {
    test(`${location} signed in shows the error page in the shell`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(location);
      const shell = new ShellPage(page);
      await expect(shell.screen('NotFoundPage')).toBeVisible();
      await expect(shell.bar).toBeVisible();
      // The address must stay as it was asked for: the error page is shown in place, without a
      // redirect. The pattern is tied only to the end because the full address begins with the
      // origin.
      await expect(page).toHaveURL(new RegExp(`${location}$`));
    });
  }

  test('shows its icon from the moment it is on the page, its code loaded on first use', async ({ page }) => {
    await useDemoServices(page);
    // An init script runs before the page's own scripts, so the observer is already watching when
    // the error page is inserted. Looking from the test after the page had loaded could miss an
    // icon that was empty at first.
    await page.addInitScript(() => {
      (window as unknown as { __iconDrawn: Promise<boolean> }).__iconDrawn = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const icon = document.querySelector('[data-testid="route-not-found"] svg');
          if (!icon) return;
          observer.disconnect();
          // An svg inserted empty and filled later resolves to false. The observer stops at the
          // first sighting, so filling the icon afterwards cannot turn the answer to true.
          resolve(icon.childElementCount > 0);
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    });
    await page.goto('/home/xyz');
    expect(await page.evaluate(() => (window as unknown as { __iconDrawn: Promise<boolean> }).__iconDrawn)).toBe(true);
  });

  test('outside the shell shows the same page without the tab bar, and leads home', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/nowhere/at/all');
    await expect(page.getByTestId('screen-NotFoundPage')).toBeVisible();
    await expect(page.getByTestId('tovrel-tab-bar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/not-found-top.png' });
    await page.getByTestId('not-found-home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(new ShellPage(page).bar).toBeVisible();
  });
});

test.describe('a deep link to a nested page', () => {
  // Each entry pairs an address with the parents that going back must reach, nearest first: from
  // /vault/101 one step back gives /vault and the next gives /more. The page is opened directly,
  // so nobody has visited those parents and the app has to provide their history entries itself.
  for (const [path, walk] of [
    ['/vault/101', ['/vault', '/more']],
    ['/mail/messages/msg_demo_01', ['/mail/messages', '/mail', '/more']],
    ['/drive/volume/1', ['/drive', '/more']],
    ['/esim/owned/8944500102198304826/install', ['/esim/owned/8944500102198304826', '/esim']],
  ] as const) {
    test(`${path}, opened and reloaded: the browser's back walks its parents`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      await expect(page.locator('[data-testid^="screen-"]:visible').first()).toBeVisible({ timeout: 10_000 });
      // The reload comes before the walk because it must neither lose the parent entries nor add
      // them a second time, which would make a step back land on the wrong address.
      await page.reload();
      await expect(page.locator('[data-testid^="screen-"]:visible').first()).toBeVisible({ timeout: 10_000 });
      for (const parent of walk) {
        await page.goBack();
        // The end anchor matters: without it /mail would already match /mail/messages, and a step
        // that went nowhere would pass.
        await expect(page).toHaveURL(new RegExp(`${parent}$`));
        // Screens of other tabs may be in the page while hidden, so only visible ones are counted.
        // Exactly one means the page just left no longer shows beside its parent.
        await expect(page.locator('[data-testid^="screen-"]:visible')).toHaveCount(1);
      }
    });
  }
});

test('an address whose path is "//" shows the home screen', async ({ page, baseURL }) => {
  await useDemoServices(page);
  // The origin is written out because a bare "//" would be resolved as the start of a host name,
  // not as a path.
  await page.goto(`${baseURL}//`);
  await expect(new ShellPage(page).screen('TovrelVpnHomeScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('a link that opens the app while the session restores', () => {
  test('a guest reloading on /esim stays there', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/esim');
    await expect(new ShellPage(page).screen('TovrelEsimScreen')).toBeVisible();
    await page.reload();
    await expect(new ShellPage(page).screen('TovrelEsimScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/esim$/);
  });

  test('a guest opening /settings lands on the welcome screen; "/" still ends on the home tab', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/settings');
    await expect(page).toHaveURL(/\/onboard\/welcome$/);
    // Opening "/" after the redirect shows that the refused address does not change where the next
    // start ends.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a signed-in user reloading on /network stays there', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/network');
    await expect(new ShellPage(page).screen('NetworkAnalyzerScreen')).toBeVisible();
    // The launch renews the account session and the service spends the old token at once:
    // reloading before the renewed one is stored would start from a spent token.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tovrel-secure:tovrel.auth.refresh_token')))
      .not.toBe(demoSeed.account.refreshToken);
    await page.reload();
    await expect(new ShellPage(page).screen('NetworkAnalyzerScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/network$/);
  });
});

test('a 505-character address wraps inside the sent card', async ({ page }) => {
  await useDemoServices(page);
  await openWelcome(page);
  // The 489 letters and the 16 characters from the @ on make 505. The run of letters offers no
  // place to break, so it fits only if the card breaks inside a word.
  const address = `${'a'.repeat(489)}@example.com.xyz`;
  expect(address).toHaveLength(505);
  const welcome = new WelcomePage(page);
  await welcome.email.fill(address);
  await welcome.send.click();
  await expect(welcome.sentCard).toBeVisible();
  // Equal widths mean that nothing sticks out sideways and the page cannot be scrolled across.
  expect(await page.evaluate(() => document.documentElement.scrollWidth === innerWidth)).toBe(true);
  const card = await welcome.sentCard.boundingBox();
  // The card has to leave 24 px free at the right of the 390 px screen, so its edge may reach 366,
  // with half a pixel allowed for fractional layout.
  expect(card!.x + card!.width).toBeLessThanOrEqual(390 - 24 + 0.5);
  await page.screenshot({ path: 'test-results/sent-card-long-address.png' });
});

test('a double tap on "Paste login link" opens the verification page once, in place of the welcome page', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The reply never comes, so the verification page stays pending and cannot move on while the
  // address, the history and the requests are checked.
  const demo = await useDemoServices(page, { overrides: { '/api/auth/verify-link': () => new Promise(() => {}) } });
  await openWelcome(page);
  await page.evaluate(() => navigator.clipboard.writeText('https://tovrel.com/login/verify?token=tok-9'));
  const before = await page.evaluate(() => history.length);
  await new WelcomePage(page).paste.dblclick();
  await expect(page).toHaveURL(/\/login\/verify\?token=tok-9$/);
  await expect(page.getByTestId('verify-pending')).toBeVisible();
  // Replacing the welcome page leaves the history length alone, while pushing the verification
  // page would add an entry. Together with the single request body below, this shows that the
  // second tap did nothing more.
  expect(await page.evaluate(() => history.length)).toBe(before);
  expect(demo.bodiesTo('/api/auth/verify-link')).toEqual([{ token: 'tok-9' }]);
});

test('a double tap on "Back to sign-in" opens the welcome screen once', async ({ page, consoleErrors }) => {
  // The browser reports a 410 reply as a failed load on the console, so the test announces it
  // before the page can cause it.
  consoleErrors.expectFailedLoad('/api/auth/verify-link', 410);
  await useDemoServices(page, { overrides: { '/api/auth/verify-link': () => new Response('{}', { status: 410 }) } });
  await page.goto('/login/verify?token=old');
  await expect(page.getByTestId('verify-failure')).toBeVisible();
  // The length is taken once the failure shows, so that whatever opening the page did to the
  // history is already included.
  const before = await page.evaluate(() => history.length);
  await page.getByTestId('verify-back').dblclick();
  await expect(page).toHaveURL(/\/onboard\/welcome$/);
  expect(await page.evaluate(() => history.length)).toBe(before);
});

test.describe('the welcome screen in Arabic (UAE)', () => {
  test.use({ locale: 'ar-AE' });

  test('puts the pillar gap between number and text, keeps the wordmark and fallback texts unmirrored', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await useDemoServices(page);
    await openWelcome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // The wordmark reads left to right: the rotated initial stands before the word.
    const mark = page.getByTestId('welcome-wordmark');
    const initial = (await mark.locator('[data-part="initial"]').boundingBox())!;
    const word = (await mark.locator('[data-part="word"]').boundingBox())!;
    // The initial is measured at its centre, not its right edge, so the two boxes may overlap a
    // little: at x 20 and 30 wide its centre is 35, and the word must start beyond that.
    expect(initial.x + initial.width / 2).toBeLessThan(word.x);

    // The product copy is English: its full stop ends the line on the right.
    expect(
      await page
        .getByTestId('welcome-sub')
        .first()
        .evaluate((el) => el.matches(':dir(ltr)')),
    ).toBe(true);

    // An English fallback error keeps its own direction.
    await page.evaluate(() => navigator.clipboard.writeText('nothing to see'));
    await new WelcomePage(page).paste.click();
    const error = new WelcomePage(page).error;
    await expect(error).toHaveText('No login link found in clipboard. Copy the link from your email first.');
    // This selector follows the dir attribute of the element or its nearest ancestor that has one,
    // not the CSS direction. The html element says rtl, so the error passes only if something
    // nearer to it sets its own direction.
    expect(await error.evaluate((el) => el.matches(':dir(ltr)'))).toBe(true);

    // Right to left, the number square sits on the right and the 12 px gap lies between it and the text.
    await page.getByTestId('welcome-dot-1').click();
    const pillar = page.getByTestId('welcome-pillar').first();
    await expect(pillar).toBeVisible();
    const number = (await pillar.locator('[data-part="number"]').boundingBox())!;
    const text = (await pillar.locator('[data-part="text"]').boundingBox())!;
    expect(text.x + text.width).toBeLessThanOrEqual(number.x);
    // Text at x 40 and 262 wide ends at 302, so the number has to start at 314. A gap left on the
    // outer side of the number would give another result here.
    expect(Math.round(number.x - (text.x + text.width))).toBe(12);
    await page.screenshot({ path: 'test-results/welcome-ar-AE-trust.png' });
  });

  test('the send chevron points the reading direction', async ({ page }) => {
    await useDemoServices(page);
    await openWelcome(page);
    const chevron = page.getByTestId('welcome-send').locator('svg[data-icon="chevRight"]');
    // This matrix is a horizontal flip: x is multiplied by -1 and y stays as it is, which turns a
    // chevron drawn pointing right to the left.
    expect(await chevron.evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(
      await page.getByTestId('welcome-email').evaluate((el) => {
        // Arabic letters join, and extra spacing would pull them apart, so the label must have
        // none. If no label is found the result is "none", which the pattern refuses, so a missing
        // label fails the test too.
        const label = el.querySelector('label, span, div');
        return label ? getComputedStyle(label).letterSpacing : 'none';
      }),
    ).toMatch(/^(normal|0px)$/);
  });
});
