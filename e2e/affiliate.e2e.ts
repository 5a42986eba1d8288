import type { Locator } from '@playwright/test';
import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('the Affiliate tab', () => {
  test('invites, opts in through the enrolment screen, and a withdrawal of the balance is confirmed', async ({ page }) => {
    const demo = await useDemoServices(page, { signedIn: true });
    await page.goto('/home');
    const shell = new ShellPage(page);
    await shell.tab('affiliate').click();
    const tab = shell.screen('AffiliateScreen');
    await expect(tab.getByTestId('affiliate-not-enrolled')).toContainText('Bring a friend, split the keep.');
    await page.screenshot({ path: '/tmp/shots/affiliate-invite.png' });

    await tab.getByTestId('affiliate-opt-in').click();
    const enrol = shell.screen('EnrollAffiliateScreen');
    await expect(enrol).toContainText('Activate your referral link.');
    await enrol.getByTestId('affiliate-enroll-confirm').click();

    const dashboard = shell.screen('AffiliateScreen');
    await expect(dashboard.getByTestId('affiliate-lifetime')).toHaveText('USD 73.50 LIFETIME');
    await expect(dashboard.getByTestId('affiliate-link')).toHaveText('tovrel.com/r/ADA-7Q4K');
    await expect(dashboard.getByTestId('affiliate-payout-up-to')).toHaveText('up to 25%');
    await page.screenshot({ path: '/tmp/shots/affiliate-dashboard.png' });
    await dashboard.locator('.tv-screen-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await page.screenshot({ path: '/tmp/shots/affiliate-dashboard-end.png' });
    await dashboard.locator('.tv-screen-body').evaluate((body) => body.scrollTo(0, 0));

    await dashboard.getByTestId('affiliate-withdraw').click();
    const sheet = page.getByTestId('affiliate-withdraw-sheet');
    await expect(sheet).toContainText('USD 48.50');
    await page.screenshot({ path: '/tmp/shots/affiliate-sheet.png' });
    await sheet.getByTestId('affiliate-withdraw-confirm').click();
    await expect(page.getByTestId('tovrel-snack')).toHaveText('Withdrawal requested. An operator will process it shortly.');
    await expect(sheet).toBeHidden();
    expect(demo.bodiesTo('/api/me/affiliate/withdraw')).toEqual([{ amount: 48.5 }]);
    await expect(dashboard.getByTestId('affiliate-balance-amount')).toHaveText('USD 0.00');
    await expect(dashboard.getByTestId('affiliate-withdraw')).toBeDisabled();
    await page.screenshot({ path: '/tmp/shots/affiliate-requested.png' });
  });
});

test.describe('the dashboard controls after a change of state', () => {
  const endColour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).borderBlockEndColor);

  test('the copy control and the tab just left go back to their own borders', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/home');
    const shell = new ShellPage(page);
    await shell.tab('affiliate').click();
    const tab = shell.screen('AffiliateScreen');
    await tab.getByTestId('affiliate-opt-in').click();
    await shell.screen('EnrollAffiliateScreen').getByTestId('affiliate-enroll-confirm').click();
    const copy = tab.getByTestId('affiliate-copy-code');
    const [first, second] = [tab.getByTestId('affiliate-tab-0'), tab.getByTestId('affiliate-tab-1')];
    await expect(first).toHaveAttribute('aria-selected', 'true');
    const [copyBefore, leftBefore, selectedBefore] = [await endColour(copy), await endColour(second), await endColour(first)];
    expect(leftBefore).toBe('rgba(0, 0, 0, 0)');

    await copy.click();
    await expect(copy).toContainText('COPIED');
    expect(await endColour(copy)).not.toBe(copyBefore);
    await expect(copy).toContainText('COPY', { timeout: 3000 });
    await expect(copy).not.toContainText('COPIED');
    expect(await endColour(copy)).toBe(copyBefore);

    await second.click();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    expect(await endColour(second)).toBe(selectedBefore);
    expect(await endColour(first)).toBe(leftBefore);
  });
});
