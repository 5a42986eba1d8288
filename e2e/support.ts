// Shared browser-test setup: the web sign-in service faked at the network
// boundary, animations off, and page objects for the screens under test.
import type { Page, Route } from '@playwright/test';

export const webOrigin = 'https://tovrel.com';

export interface FakeSignIn {
  requests: { path: string; body: unknown }[];
}

function json(route: Route, status: number, body: unknown) {
  return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
}

export const bundleJson = {
  data: {
    access_token: 'access-e2e',
    refresh_token: 'refresh-e2e',
    user: { id: 'user-e2e', email: 'e2e@example.com' },
  },
};

/** Routes every request to the product's origins; unknown ones get a 404 problem. */
export async function fakeServices(page: Page, overrides: Record<string, (route: Route) => unknown> = {}): Promise<FakeSignIn> {
  const fake: FakeSignIn = { requests: [] };
  await page.route(/^https:\/\/([a-z0-9-]+\.)*tovrel\.(com|app)\//, async (route) => {
    const url = new URL(route.request().url());
    let body: unknown;
    try {
      body = route.request().postDataJSON();
    } catch {
      body = route.request().postData();
    }
    fake.requests.push({ path: url.pathname, body });
    const own = overrides[url.pathname];
    if (own) return own(route);
    if (url.pathname === '/api/auth/request-link') return json(route, 200, { data: { sent: true } });
    if (url.pathname === '/api/auth/verify-link') return json(route, 200, bundleJson);
    if (url.pathname === '/api/auth/whoami') return json(route, 200, { data: { user_id: 'user-e2e' } });
    return json(route, 404, { title: 'Not Found', status: 404, code: 'not_found' });
  });
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
  return fake;
}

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
