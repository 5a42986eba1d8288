// The design harness in a real browser: the computed token colours of both
// appearances, the panel that follows the platform, focus rings and painted charts.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

/** The expected colours as the design table writes them: AARRGGBB, alpha first. */
const table = {
  light: {
    bg: 'FFF6F4EE',
    surface2: 'FFEFECE4',
    ink: 'FF0A0A0A',
    ink72: 'B80A0A0A',
    ink50: '800A0A0A',
    line: '140A0A0A',
    accent: 'FFFF4200',
    positive: 'FF1AA886',
    danger: 'FFD9364B',
    lime: 'FF6C9B00',
  },
  dark: {
    bg: 'FF0A0A0A',
    surface2: 'FF1C1C1C',
    ink: 'FFF2F3F5',
    ink72: 'B8F2F3F5',
    ink50: '80F2F3F5',
    line: '14FFFFFF',
    accent: 'FFFF4200',
    positive: 'FF5FE3C9',
    danger: 'FFFF4E6B',
    lime: 'FFC4FF42',
  },
} as const;

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function fromArgb(argb: string): Rgba {
  const n = (i: number) => parseInt(argb.slice(i, i + 2), 16);
  return { a: n(0) / 255, r: n(2), g: n(4), b: n(6) };
}

function fromComputed(css: string): Rgba {
  const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!m) throw new Error(`unexpected computed colour ${css}`);
  return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: m[4] === undefined ? 1 : Number(m[4]) };
}

function expectColour(actual: string, argb: string, what: string) {
  const got = fromComputed(actual);
  const want = fromArgb(argb);
  expect({ r: got.r, g: got.g, b: got.b }, what).toEqual({ r: want.r, g: want.g, b: want.b });
  // Browsers serialise alpha with two or three decimals.
  expect(Math.abs(got.a - want.a), `${what} alpha ${got.a} vs ${want.a}`).toBeLessThan(0.006);
}

class DesignHarnessPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.goto('/__harness/design');
    await expect(this.page.getByTestId('design-harness')).toBeVisible();
  }

  swatch(panel: string, token: string): Locator {
    return this.page.getByTestId(`swatch-${panel}-${token}`);
  }

  button(mode: string, variant: string): Locator {
    return this.page.getByTestId(`btn-${mode}-${variant}`);
  }

  background(locator: Locator): Promise<string> {
    return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
  }
}

test.describe('design tokens in the browser', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`the ${mode} swatches show the table's colours`, async ({ page }) => {
      const harness = new DesignHarnessPage(page);
      await harness.open();
      for (const [token, argb] of Object.entries(table[mode])) {
        expectColour(await harness.background(harness.swatch(mode, token)), argb, `${mode} ${token}`);
      }
    });
  }

  test('the tonal button fill depends on the mode', async ({ page }) => {
    const harness = new DesignHarnessPage(page);
    await harness.open();
    expectColour(await harness.background(harness.button('light', 'tonal')), '14FF4200', 'light tonal');
    expectColour(await harness.background(harness.button('dark', 'tonal')), '24FF4200', 'dark tonal');
    expectColour(await harness.background(harness.button('dark', 'primary')), 'FFFF4200', 'primary');
  });

  test('the system panel follows the platform brightness without a reload', async ({ page }) => {
    const harness = new DesignHarnessPage(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await harness.open();
    const panel = page.getByTestId('harness-panel-system');
    await expect(panel).toHaveAttribute('data-resolved', 'dark');
    expectColour(await harness.background(harness.swatch('system', 'bg')), table.dark.bg, 'system bg (dark)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(panel).toHaveAttribute('data-resolved', 'light');
    expectColour(await harness.background(harness.swatch('system', 'bg')), table.light.bg, 'system bg (light)');
  });
});

test.describe('controls and charts in the browser', () => {
  test('keyboard focus on a button draws the accent ring', async ({ page }) => {
    const harness = new DesignHarnessPage(page);
    await harness.open();
    const target = harness.button('light', 'primary');
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      if (await target.evaluate((el) => el === document.activeElement)) break;
    }
    await expect(target).toBeFocused();
    const outline = await target.evaluate((el) => getComputedStyle(el));
    expect(outline.outlineStyle).toBe('solid');
    expectColour(outline.outlineColor, 'FFFF4200', 'focus ring');
  });

  test('the charts paint their canvases and the benchmark hook answers', async ({ page }) => {
    const harness = new DesignHarnessPage(page);
    await harness.open();
    const graph = page.getByTestId('graph-dark');
    await graph.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        // Every canvas of the graph: its texts each have one.
        graph.evaluate((named: HTMLCanvasElement) => {
          let painted = 0;
          for (const canvas of named.parentElement!.querySelectorAll('canvas')) {
            if (canvas.width === 0 || canvas.height === 0) continue;
            const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
            for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
          }
          return painted;
        }),
      )
      .toBeGreaterThan(1000);
    const times = await page.evaluate(() => window.__tovrelBench!.paintGraph(5).concat(window.__tovrelBench!.paintHourly(5)));
    expect(times).toHaveLength(10);
    expect(times.every((t) => Number.isFinite(t) && t >= 0)).toBe(true);
  });
});
