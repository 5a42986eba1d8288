// Page objects for the screens under test; the services come from
// `demo_services.ts`.
import type { Page } from '@playwright/test';

export { nativeSide, reply, seedSignedInSession, useDemoServices, webOrigin } from './demo_services';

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
