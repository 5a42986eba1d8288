// The browser has fonts for every script the app speaks: a character without one is drawn as
// the fallback box (.notdef), whose width is the same for every missing character.
import type { Locator } from '@playwright/test';
import { ShellPage, expect, test, useDemoServices } from './support';

/** The width of each character of the element's text, and that of a character no font has. */
function glyphWidths(target: Locator) {
  return target.evaluate((el) => {
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = getComputedStyle(el).font;
    const missing = context.measureText('\u{10FFFD}').width;
    const letters = [...(el.textContent ?? '')].filter((c) => /\p{L}/u.test(c));
    return { missing, letters: letters.map((c) => [c, context.measureText(c).width] as const) };
  });
}

for (const [locale, title] of [
  ['zh-TW', '設定'],
  ['ur-PK', 'ترتیبات'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the settings title "${title}" is drawn with its script's glyphs, not boxes`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto('/settings');
      const heading = new ShellPage(page).screen('TovrelSettingsScreen').getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(title);
      const { missing, letters } = await glyphWidths(heading);
      expect(missing).toBeGreaterThan(0);
      expect(letters).toHaveLength([...title].length);
      expect(letters.filter(([, width]) => Math.abs(width - missing) < 0.01)).toEqual([]);
    });
  });
}
