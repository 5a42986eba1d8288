// Page objects for the screens under test; the services come from
// `demo_services.ts`.
import type { Locator, Page } from '@playwright/test';
import { webcrypto } from 'node:crypto';

export {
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

export class ShellPage {
  constructor(readonly page: Page) {}
  tab(name: 'vpn' | 'esim' | 'affiliate' | 'settings') {
    return this.page.getByTestId(`tab-${name}`);
  }
  get bar() {
    return this.page.getByTestId('tovrel-tab-bar');
  }
  screen(name: string) {
    return this.page.locator(`[data-branch]:not([hidden]) [data-testid="screen-${name}"]`);
  }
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
