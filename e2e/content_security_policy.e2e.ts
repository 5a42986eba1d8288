// The built app runs under its content security policy: nothing of its own is
// refused, and script that is not the app's does not run.
import type { Page } from '@playwright/test';
import { ShellPage, expect, test, useDemoServices } from './support';

/** Every policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as Record<string, unknown>)['__cspViolations'] = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (globalThis as Record<string, unknown>)['__cspViolations'] as string[]);
}

test('the built app signs in and walks its tabs with nothing refused by its policy', async ({ page }) => {
  const violations = await recordViolations(page);
  await useDemoServices(page, { signedIn: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain('https://tovrel.com');
  const shell = new ShellPage(page);
  for (const tab of ['esim', 'affiliate', 'settings', 'vpn'] as const) await shell.tab(tab).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await violations()).toEqual([]);
});

test('script that is not the app does not run', async ({ page, consoleErrors }) => {
  // The refusals are what this test looks for.
  consoleErrors.expect(/^console error: Executing inline (script|event handler) violates the following Content Security Policy/);
  const violations = await recordViolations(page);
  await useDemoServices(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const ran = await page.evaluate(async () => {
    const g = globalThis as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'globalThis.__injected = true';
    document.head.append(inline);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'globalThis.__injected = true');
    handler.src = 'data:,x';
    document.body.append(handler);
    await new Promise((r) => setTimeout(r, 200));
    return g['__injected'] === true;
  });
  expect(ran).toBe(false);
  expect((await violations()).some((v) => v.startsWith('script-src'))).toBe(true);
});
