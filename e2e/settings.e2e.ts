/*
 * Drives the settings pages in a browser against the demo services and checks what a user sees and
 * what stays stored. Each test installs the services first, because the page starts asking them as
 * soon as it opens, and then finds its elements through the named screen. Checks on Playwright
 * locators retry by themselves; values read out of the page do not, so a retrying check comes
 * first wherever the page may still be settling. The layout tests measure text and boxes in
 * several locales, since longer translations are what push a row out of shape.
 */
import type { Locator } from '@playwright/test';
import { ShellPage, expect, failStoreWrites, test, useDemoServices } from './support';

/**
 * A box exists only while the element is visible, and the exclamation mark silences just the type,
 * so wait for visibility before calling this.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('the settings hub', () => {
  test('seven taps on the version switch developer mode on, and the DNS sheet checks its input', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/settings');
    const shell = new ShellPage(page);
    const hub = shell.screen('TovrelSettingsScreen');
    await expect(hub.getByTestId('settings-profile-card')).toBeVisible();
    await expect(hub.getByTestId('settings-row-devices')).toContainText('other session');
    await page.screenshot({ path: '/tmp/shots/settings-hub.png' });

    const footer = hub.getByTestId('settings-version-footer');
    await footer.scrollIntoViewIfNeeded();
    for (let i = 0; i < 7; i++) await footer.click();
    await expect(page.getByTestId('tovrel-snack')).toHaveText('Developer mode ON');
    await expect(hub.getByTestId('settings-row-vpn-rules')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/settings-dev-mode.png' });

    await hub.getByTestId('settings-row-dns').click();
    const sheet = page.getByTestId('settings-dns-sheet');
    const field = sheet.getByTestId('settings-dns-field').locator('input');
    await field.fill('256.1.1.1');
    await sheet.getByTestId('settings-dns-save').click();
    await expect(sheet.getByTestId('settings-dns-error')).toHaveText('Use valid IP addresses, separated by commas.');
    await page.screenshot({ path: '/tmp/shots/settings-dns-error.png' });
    await field.fill('192.0.2.1');
    await sheet.getByTestId('settings-dns-save').click();
    await expect(sheet).toBeHidden();
    await expect(hub.getByTestId('settings-row-dns')).toContainText('192.0.2.1');

    await hub.getByTestId('settings-row-routing').click();
    await expect(page.getByTestId('settings-routing-sheet')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/settings-routing.png' });
  });
});

test('the language screen pins Türkçe', async ({ page }) => {
  await useDemoServices(page, { signedIn: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/settings');
  const shell = new ShellPage(page);
  await shell.screen('TovrelSettingsScreen').getByTestId('settings-row-language').click();
  const screen = shell.screen('TovrelLanguageScreen');
  await expect(screen.getByTestId('language-row-system').locator('svg')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/shots/settings-language.png' });
  await screen.getByTestId('language-row-tr-TR').click();
  await expect(shell.screen('TovrelSettingsScreen')).toBeVisible();
  // The key is matched by a part of its name, so a prefix around it does no harm, and the value is
  // matched by content, so it may be wrapped. With no such key the result is undefined and the
  // check fails. This reads once, which is why the return to the settings screen is awaited first.
  expect(await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.includes('tovrel.i18n.locale'))?.[1])).toContain('tr-TR');
  await shell.screen('TovrelSettingsScreen').getByTestId('settings-row-language').click();
  await expect(shell.screen('TovrelLanguageScreen').getByTestId('language-row-tr-TR').locator('svg')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/shots/settings-language-tr.png' });
});

test('a language picked on a full store applies and leaves the page as any pick does', async ({ page }) => {
  await useDemoServices(page, { signedIn: true });
  // With writes failing there is no stored value to check, so the test looks at what shows: the
  // French heading without a reload, and the language screen gone from the page rather than just
  // hidden.
  await failStoreWrites(page);
  await page.goto('/settings/language');
  const shell = new ShellPage(page);
  await shell.screen('TovrelLanguageScreen').getByTestId('language-row-fr-FR').click();
  const hub = shell.screen('TovrelSettingsScreen');
  await expect(hub).toBeVisible();
  await expect(hub.getByRole('heading', { level: 1 })).toHaveText('Réglages');
  await expect(shell.screen('TovrelLanguageScreen')).toHaveCount(0);
});

test('the profile card opens the account overview', async ({ page }) => {
  await useDemoServices(page, { signedIn: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/settings');
  const shell = new ShellPage(page);
  await shell.screen('TovrelSettingsScreen').getByTestId('settings-profile-card').click();
  const account = shell.screen('TovrelAccountScreen');
  await expect(account.getByTestId('account-name')).toHaveText('Ada Lovelace');
  await expect(account.getByTestId('account-device').first()).toContainText('This device');
  await page.screenshot({ path: '/tmp/shots/settings-account.png' });
});

test('the appearance screen shows every app icon picture, from any page address', async ({ page }) => {
  await useDemoServices(page, { signedIn: true });
  // The address is nested on purpose: a picture path written relative to the page, such as
  // icons/a.png, would resolve to /settings/icons/a.png here.
  await page.goto('/settings/appearance');
  const pictures = new ShellPage(page).screen('AppearanceScreen').locator('[data-testid^="app-icon-"] img');
  await expect(pictures).toHaveCount(6);
  // A picture that failed to load also counts as complete, but its natural width stays 0, so both
  // conditions are needed. Polling gives the loads time to end.
  await expect
    .poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.complete && i.naturalWidth > 0).length))
    .toBe(6);
});

// The fixed value "Optimized Network" gives up room, one line and cut, before the row's title wraps.
for (const [locale, title] of [
  ['ru-RU', 'Режим прокси'],
  ['vi-VN', 'Chế độ proxy'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the proxy mode row keeps "${title}" on one line`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto('/settings');
      const row = new ShellPage(page).screen('TovrelSettingsScreen').getByTestId('settings-row-routing');
      const heading = row.getByText(title, { exact: true });
      await expect(heading).toBeVisible();
      // A range over the text gives a rectangle for each line it occupies, so the distinct tops
      // count the lines: tops of 100 and 120 make two. Rounding keeps fractions of a pixel within
      // one line from counting as another.
      const lines = await heading.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      await expect(row.getByText('Optimized Network', { exact: true })).toBeVisible();
    });
  });
}

test('the settings hub and the More hub write the version and build in one form', async ({ page }) => {
  await useDemoServices(page, { signedIn: true });
  const shell = new ShellPage(page);
  // Both footers are awaited until they hold the build, because the text reads that follow do not
  // retry on content. Locators look their element up at each use, so the one for the More hub
  // still works after the page has been loaded again.
  await page.goto('/more');
  const more = shell.screen('TovrelMoreHubScreen').getByTestId('more-footer');
  await expect(more).toHaveText(/ · BUILD /);
  await page.goto('/settings');
  const settings = shell.screen('TovrelSettingsScreen').getByTestId('settings-version-footer');
  await expect(settings).toHaveText(/ · BUILD /);
  // As drawn: the footer's own letters, whatever case its style would give them.
  const line = await settings.innerText();
  expect(line).toMatch(/^v\d+\.\d+\.\d+ · BUILD \S+$/);
  await page.goto('/more');
  expect(await more.innerText()).toBe(`TOVREL ONE · ${line}`);
});

// This device's line and its chip share the row: the line goes on under itself rather than lose its end.
for (const locale of ['en-US', 'ru-RU', 'be-BY', 'vi-VN']) {
  test.describe(`${locale}: the devices screen`, () => {
    test.use({ locale });
    test("shows this device's whole line beside its whole chip", async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto('/settings/devices');
      const row = new ShellPage(page).screen('TovrelDevicesScreen').locator('[data-testid="devices-row"][data-current]');
      const chip = row.getByTestId('devices-this-device');
      await expect(chip).toBeVisible();
      // Content wider than the element's own box means that its end is cut off or spills out.
      const cut = (l: Locator) => l.evaluate((el) => el.scrollWidth > el.clientWidth);
      expect([await cut(row.getByTestId('devices-meta')), await cut(chip.locator('span').last())]).toEqual([false, false]);
      const [meta, badge] = [await box(row.getByTestId('devices-meta')), await box(chip)];
      // The line must end before the chip begins: at x 60 and 180 wide it ends at 240, so the chip
      // may start at 240 or later. This holds for left-to-right pages, as all four locales here
      // are.
      expect(meta.x + meta.width <= badge.x).toBe(true);
    });
  });
}
