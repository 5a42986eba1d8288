// The bottom sheet over the on-screen keyboard: the browser's visual viewport
import { expect, test } from './support';
// shrinks from below as a phone keyboard opens, and the sheet must stand on it.

const keyboard = 320;

test('the sheet’s action stays visible above the on-screen keyboard', async ({ page }) => {
  // A visual viewport whose height the test sets, as the keyboard would.
  await page.addInitScript(() => {
    const target = new EventTarget();
    const state = { height: window.innerHeight };
    const vv = Object.defineProperties(target, {
      height: { get: () => state.height },
      width: { get: () => window.innerWidth },
      offsetTop: { value: 0 },
      offsetLeft: { value: 0 },
      pageTop: { value: 0 },
      pageLeft: { value: 0 },
      scale: { value: 1 },
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => vv });
    (window as unknown as { __setKeyboard: (px: number) => void }).__setKeyboard = (px: number) => {
      state.height = window.innerHeight - px;
      target.dispatchEvent(new Event('resize'));
    };
  });
  await page.goto('/__harness/design');
  await page.getByTestId('harness-open-sheet').click();
  const sheet = page.getByTestId('harness-sheet');
  const save = page.getByTestId('harness-sheet-save');
  await expect(sheet).toBeVisible();
  await page.getByTestId('harness-sheet-name').locator('input').click();

  const bottomBefore = (await save.boundingBox())!.y + (await save.boundingBox())!.height;
  expect(bottomBefore).toBeLessThanOrEqual(844);
  await page.evaluate((px) => (window as unknown as { __setKeyboard: (px: number) => void }).__setKeyboard(px), keyboard);

  await expect
    .poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)
    .toBeLessThanOrEqual(844 - keyboard + 1);
  const box = (await save.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(844 - keyboard);
  await expect(save).toBeInViewport();
  await page.screenshot({ path: 'test-results/bottom-sheet-keyboard.png' });

  // The keyboard closes: the sheet comes back down to the bottom.
  await page.evaluate(() => (window as unknown as { __setKeyboard: (px: number) => void }).__setKeyboard(0));
  await expect.poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeGreaterThan(844 - 2);
  await save.click();
  await expect(sheet).toBeHidden();
});
