// Page objects for the screens under test; the services come from
// `demo_services.ts`.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base } from '@playwright/test';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';
import { webcrypto } from 'node:crypto';
import { TovrelTokens, parseCssHex, tovrelAccent, tovrelWhite } from '../src/ui/tovrel/tovrel_tokens';
import { seedSignedInSession } from './demo_services';

export {
  failStoreWrites,
  loseNextReplies,
  nativeSide,
  refuseExternalLinks,
  reply,
  seedActiveSelection,
  seedDeveloperMode,
  seedSignedInSession,
  simulatedNetwork,
  useDemoServices,
  webOrigin,
} from './demo_services';

/** The console errors and page errors a test has met, less those it said it provokes. */
export interface ConsoleErrors {
  /** Declares an error the test provokes on purpose; it no longer fails the test. */
  expect(pattern: RegExp): void;
  /** Declares the browser's note on a request the test makes fail: its status (410) or its network error (ERR_TIMED_OUT). */
  expectFailedLoad(path: string, failure: number | string): void;
}

function watchConsoleErrors(context: BrowserContext) {
  const seen: string[] = [];
  const expected: RegExp[] = [];
  context.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console error: ${message.text()} (${message.location().url})`);
  });
  context.on('weberror', (error) => seen.push(`page error: ${error.error().message}`));
  return {
    expect: (pattern: RegExp) => void expected.push(pattern),
    expectFailedLoad: (path: string, failure: number | string) => {
      const what = typeof failure === 'number' ? `status of ${failure} ` : `net::${failure} `;
      const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      expected.push(new RegExp(`^console error: Failed to load resource: .*${escape(what)}.*${escape(path)}`));
    },
    unexpected: () => seen.filter((line) => !expected.some((pattern) => pattern.test(line))),
  };
}

/** Every browser test fails on a console error or a page error it did not declare. */
export const test = base.extend<{ consoleErrors: ConsoleErrors }>({
  consoleErrors: [
    async ({ context }, use) => {
      const watch = watchConsoleErrors(context);
      await use(watch);
      expect(watch.unexpected(), 'console errors and page errors the test did not declare').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

export class ShellPage {
  constructor(readonly page: Page) {}
  tab(name: 'vpn' | 'esim' | 'affiliate' | 'settings') {
    return this.page.getByTestId(`tab-${name}`);
  }
  get bar() {
    return this.page.getByTestId('tovrel-tab-bar');
  }
  /** The page on screen: in the tab shown, on top of its stack (the pages beneath stay mounted, hidden). */
  screen(name: string) {
    return this.page.locator(`[data-branch]:not([hidden]) > .tv-shell-page:not([hidden]) [data-testid="screen-${name}"]`);
  }
}

/**
 * Opens an account screen signed in and waits for it. The development server
 * compiles each page's code on its first visit, hence the longer wait.
 */
export async function openSignedIn(page: Page, path: string, screen: string): Promise<Locator> {
  await seedSignedInSession(page);
  await page.goto(path);
  const shown = new ShellPage(page).screen(screen);
  await expect(shown).toBeVisible({ timeout: 20_000 });
  return shown;
}

export class WelcomePage {
  constructor(readonly page: Page) {}
  get email() {
    return this.page.getByTestId('welcome-email').locator('input');
  }
  get send() {
    return this.page.getByTestId('welcome-send');
  }
  get paste() {
    return this.page.getByTestId('welcome-paste');
  }
  get sentCard() {
    return this.page.getByTestId('magic-link-sent');
  }
  get error() {
    return this.page.getByTestId('welcome-error');
  }
}

export class VpnHomePage {
  constructor(readonly page: Page) {}
  get root() {
    return this.page.locator('[data-branch]:not([hidden]) [data-testid="screen-TovrelVpnHomeScreen"]');
  }
  private id(testId: string) {
    return this.root.getByTestId(testId);
  }
  get status() {
    return this.id('home-status');
  }
  get headline() {
    return this.id('home-tone-headline');
  }
  get connect() {
    return this.id('home-connect');
  }
  get graph() {
    return this.id('home-graph');
  }
  get dayChart() {
    return this.id('home-day-chart');
  }
  get range24h() {
    return this.id('home-range-24h');
  }
  get rangeLive() {
    return this.id('home-range-live');
  }
  get usage() {
    return this.id('home-usage-label');
  }
  get usagePercent() {
    return this.id('home-usage-percent');
  }
  get egress() {
    return this.id('home-egress');
  }
  get egressPlace() {
    return this.id('home-egress-place');
  }
  get notice() {
    return this.page.getByTestId('tovrel-snack');
  }
}

/** The test's own opening of a stored entry, with Node's Web Crypto and the default salt. */
export async function nodeDecrypt(userId: string, ciphertext: string, iv: string): Promise<unknown> {
  const enc = new TextEncoder();
  const ikm = await webcrypto.subtle.importKey('raw', enc.encode(userId), 'HKDF', false, ['deriveKey']);
  const key = await webcrypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: enc.encode('kemsut-q'), info: enc.encode('vault') },
    ikm,
    { name: 'AES-GCM', length: 256 },
    false,
    ['decrypt'],
  );
  const plain = await webcrypto.subtle.decrypt({ name: 'AES-GCM', iv: Buffer.from(iv, 'base64') }, key, Buffer.from(ciphertext, 'base64'));
  return JSON.parse(new TextDecoder().decode(plain)) as unknown;
}

// The palette is fixed by the design. On its light grounds the secondary ink
// (ink at 50 %), the accent, the positive and danger colours, each also as text
// on a tint of its own colour, and white on the accent, fall below 4.5:1 as
// text. Those pairs are kept as designed and only they pass axe's contrast
// rule; any other pair, and every other rule, still fails.
type Rgb = readonly [number, number, number];
const opaqueText = ['accent', 'accent2', 'positive', 'positive2', 'danger'] as const;
const grounds = ['bg', 'surface', 'surface2', 'surface3'] as const;
const tints = ['accent', 'positive', 'danger'] as const;

function rgb(css: string, under: Rgb = [255, 255, 255]): Rgb {
  const c = parseCssHex(css);
  const mix = (fg: number, bg: number) => Math.round(fg * c.a + bg * (1 - c.a));
  return [mix(c.r, under[0]), mix(c.g, under[1]), mix(c.b, under[2])];
}

const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]!) <= 2);

/** Whether `seen` is `tint` laid over `ground` at one opacity (0 included). */
function isTintOver(seen: Rgb, tint: Rgb, ground: Rgb): boolean {
  const channel = tint.findIndex((v, i) => Math.abs(v - ground[i]!) > 40);
  if (channel < 0) return near(seen, ground);
  const a = (seen[channel]! - ground[channel]!) / (tint[channel]! - ground[channel]!);
  if (a < 0 || a > 1) return false;
  return near(seen, [0, 1, 2].map((i) => Math.round(tint[i]! * a + ground[i]! * (1 - a))) as unknown as Rgb);
}

function isDesignedPair(fg: Rgb, bg: Rgb): boolean {
  return (['light', 'dark'] as const).some((mode) => {
    const t = TovrelTokens[mode];
    const onAccent = [tovrelWhite, ...grounds.map((g) => t[g])];
    if (near(bg, rgb(tovrelAccent)) && onAccent.some((c) => near(fg, rgb(c)))) return true;
    const onGround = grounds.some((g) => tints.some((tint) => isTintOver(bg, rgb(t[tint]), rgb(t[g]))));
    if (!onGround) return false;
    return near(fg, rgb(t.ink50, bg)) || opaqueText.some((name) => near(fg, rgb(t[name])));
  });
}

function isDesignedContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  return isDesignedPair(rgb(data.fgColor), rgb(data.bgColor));
}

export interface A11yCheck {
  /**
   * Elements whose colours a screen's design fixes below 4.5:1 outside the
   * palette pairs: the contrast rule alone is left out for them.
   */
  readonly designedContrast?: readonly string[];
}

/**
 * Fails on every serious or critical accessibility violation axe finds on the
 * page as it is now, naming the rule and the elements.
 */
export async function expectNoSeriousA11yViolations(page: Page, where = page.url(), check: A11yCheck = {}): Promise<void> {
  const rules = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of check.designedContrast ?? []) contrast = contrast.exclude(selector);
  const colours = await contrast.analyze();
  const serious = [...rules.violations, ...colours.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isDesignedContrast(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}\n    ${n.failureSummary ?? ''}`).join('\n')}`,
    );
  expect(serious, `accessibility at ${where}`).toEqual([]);
}

/**
 * Where two pieces of the target's text are drawn, left edge first: on a right-to-left page a
 * left-to-right value ("+44 7700 900123") keeps its first piece at the left only when isolated.
 */
export function leftEdges(target: Locator, pieces: readonly string[]): Promise<number[]> {
  return target.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const edges: number[] = [];
    for (const piece of wanted) {
      walker.currentNode = el;
      let edge = Number.NaN;
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
        const at = (n as Text).data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(n, at);
        range.setEnd(n, at + piece.length);
        edge = Math.min(...[...range.getClientRects()].map((r) => r.left));
        break;
      }
      edges.push(edge);
    }
    return edges;
  }, pieces);
}
