import type { Page } from '@playwright/test';
import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('a Turkish device', () => {
  test.use({ locale: 'tr-TR' });

  test('shows the welcome screen in Turkish, left to right', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // A guest reaches the welcome screen from a signed-in tab.
    await new ShellPage(page).tab('affiliate').click();
    await expect(page).toHaveURL(/\/onboard\/welcome$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByText('Tek tünel.')).toBeVisible();
    await expect(page.getByText('Yalnızca senin.')).toBeVisible();
    await page.screenshot({ path: 'test-results/welcome-tr-TR.png' });
  });

  test('upper-cases with the Turkish dotted capital where the kit upper-cases', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
    // The kit upper-cases chips and labels in CSS, which follows the root's language.
    const shown = await page.evaluate(() => {
      // The probe carries no language of its own, so it takes the root's once it is appended.
      const chip = document.createElement('span');
      chip.style.textTransform = 'uppercase';
      chip.textContent = 'Etkinlik';
      document.body.append(chip);
      // innerText gives the text as rendered, with the transform applied; textContent would give
      // back "Etkinlik".
      const text = chip.innerText;
      chip.remove();
      return text;
    });
    // Only the two i's tell the languages apart: English rules would give "ETKINLIK".
    expect(shown).toBe('ETKİNLİK');
  });

  // Texts that stay English are upper-cased by English rules: "AFFILIATE", never "AFFİLİATE".
  const englishRuns = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[lang="en"]')]
        .filter((el) => el.offsetParent !== null || el.getClientRects().length > 0)
        .map((el) => el.innerText),
    );
  const screens: [string, string, string][] = [
    ['the tab bar', '/home', 'AFFILIATE'],
    ['the analyzer', '/network', 'PER-DESTINATION TRAFFIC'],
    ['the account', '/settings/account', 'ACTIVE'],
    ['the settings footer', '/settings', 'BUILD'],
  ];
  for (const [where, path, expected] of screens) {
    test(`writes English upper case in English on ${where}: "${expected}"`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
      await expect.poll(async () => (await englishRuns(page)).join(' | ')).toContain(expected);
      // The poll has already found an English run, so this cannot pass merely because nothing was
      // drawn yet.
      expect((await englishRuns(page)).filter((text) => /[İı]/u.test(text))).toEqual([]);
    });
  }
});
