import { expect, test } from '@playwright/test';
import { ShellPage, useDemoServices } from './support';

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
