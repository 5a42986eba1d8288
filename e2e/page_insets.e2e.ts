// Every page lays its cards at the kit's one section inset, and keeps its
// texts clear of the controls beneath them.
import type { Locator } from '@playwright/test';
import { ShellPage, WelcomePage, expect, test, useDemoServices } from './support';

const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('the kit insets', () => {
  const cards = [
    ['/settings', 'TovrelSettingsScreen', ['settings-profile-card', 'settings-row-region <']],
    ['/settings/account', 'TovrelAccountScreen', ['account-profile-row', 'account-subscription > div']],
    ['/settings/language', 'TovrelLanguageScreen', ['language-row-system <']],
  ] as const;
  for (const [path, screen, parts] of cards) {
    test(`${path} puts its cards 20 px from either side`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      const root = new ShellPage(page).screen(screen);
      for (const part of parts) {
        const [id, rest] = part.split(' ', 2) as [string, string | undefined];
        const found = root.getByTestId(id);
        const card = rest === '<' ? found.locator('..') : rest === '>' ? found.locator(':scope > div').last() : found;
        await expect(card).toBeVisible();
        const b = await box(card);
        expect([part, Math.round(b.x), Math.round(b.width)]).toEqual([part, 20, 350]);
      }
    });
  }

  test('the account tagline stands clear of the profile card', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/settings/account');
    const root = new ShellPage(page).screen('TovrelAccountScreen');
    const tagline = await box(root.getByText('PLAN · BILLING · SIGN-IN'));
    const card = await box(root.getByTestId('account-profile-row'));
    expect(Math.round(card.y - (tagline.y + tagline.height))).toBe(12);
  });

  test('the sent card leaves its gap between the text and the Paste button', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/onboard/welcome');
    const welcome = new WelcomePage(page);
    await welcome.email.fill('me@example.com');
    await welcome.send.click();
    await expect(welcome.sentCard).toBeVisible();
    const text = await box(welcome.sentCard.locator('p'));
    const paste = await box(welcome.sentCard.getByTestId('sent-paste'));
    expect(Math.round(paste.y - (text.y + text.height))).toBe(12);
  });
});
