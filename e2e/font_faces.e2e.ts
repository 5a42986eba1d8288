// The packaged faces draw every weight the app sets as the app was drawn.
import { ShellPage, expect, test, useDemoServices } from './support';

const pairs = [
  // A bold mono request draws in the heaviest face, as it did when each weight was a file of its own.
  ['700 24px "JetBrains Mono"', '800 24px "JetBrains Mono"', 'the same'],
  ['600 24px "JetBrains Mono"', '700 24px "JetBrains Mono"', 'apart'],
  ['400 24px "JetBrains Mono"', '500 24px "JetBrains Mono"', 'apart'],
  ['600 24px "Space Grotesk"', '700 24px "Space Grotesk"', 'apart'],
  ['400 24px "Space Grotesk"', '500 24px "Space Grotesk"', 'apart'],
  ['400 24px "JetBrains Mono"', '400 24px monospace', 'apart'],
  ['400 24px "Space Grotesk"', '400 24px sans-serif', 'apart'],
] as const;

test('the home draws in the packaged faces, each weight as it always has', async ({ page }) => {
  await useDemoServices(page);
  await page.goto('/home');
  await expect(new ShellPage(page).screen('TovrelVpnHomeScreen')).toBeVisible();
  const loaded = () =>
    page.evaluate(() => [...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family))].sort());
  await expect.poll(loaded).toEqual(['JetBrains Mono', 'Space Grotesk']);
  const drawn = await page.evaluate(
    (fonts) => {
      const ink = (font: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 240;
        canvas.height = 40;
        const context = canvas.getContext('2d')!;
        context.font = font;
        context.fillText('Ag0 Rx', 4, 30);
        return canvas.toDataURL();
      };
      return fonts.map(([a, b]) => (ink(a) === ink(b) ? 'the same' : 'apart'));
    },
    pairs.map(([a, b]): [string, string] => [a, b]),
  );
  expect(drawn.map((how, i) => `${pairs[i]![0]} | ${pairs[i]![1]}: ${how}`)).toEqual(pairs.map(([a, b, how]) => `${a} | ${b}: ${how}`));
});
