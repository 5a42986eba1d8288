// Each account screen's main action as `npm start` serves it: the development
// build, whose StrictMode runs every effect twice at mount, over the demo
// services behind the app's own transport. An action that only finishes in the
// production bundle fails here.
import type { Page } from '@playwright/test';
import { ShellPage, expect, openSignedIn, test } from './support';

// The development server compiles each page's code on its first visit.
test.setTimeout(60_000);

const snack = (page: Page) => page.getByTestId('tovrel-snack');

test.describe('settings', () => {
  test('a saved profile says "Profile saved." and leaves the form', async ({ page }) => {
    const form = await openSignedIn(page, '/settings/profile/edit', 'TovrelProfileEditScreen');
    await form.getByTestId('profile-field-city').locator('input').fill('Paris');
    await form.getByTestId('profile-save').click();
    await expect(snack(page)).toHaveText('Profile saved.');
    await expect(form).toBeHidden();
    await expect(page).not.toHaveURL(/\/settings\/profile\/edit$/);
  });

  test('a device signed out closes its sheet and leaves the list', async ({ page }) => {
    const devices = await openSignedIn(page, '/settings/devices', 'TovrelDevicesScreen');
    const rows = devices.getByTestId('devices-row');
    await expect(rows.nth(1)).toBeVisible();
    const before = await rows.count();
    await rows.nth(1).getByTestId('devices-sign-out').click();
    const sheet = page.getByTestId('devices-revoke-sheet');
    await sheet.getByTestId('devices.revoke.confirm').click();
    await expect(sheet).toBeHidden();
    await expect(rows).toHaveCount(before - 1);
  });

  test('a notification switch switches on and off again', async ({ page }) => {
    const screen = await openSignedIn(page, '/settings/notifications', 'NotificationsScreen');
    const marketing = screen.getByTestId('notifications-switch-marketing');
    await expect(marketing).toHaveAttribute('aria-checked', 'false');
    await marketing.click();
    await expect(marketing).toHaveAttribute('aria-checked', 'true');
    await expect(marketing).not.toHaveAttribute('aria-disabled', 'true');
    await marketing.click();
    await expect(marketing).toHaveAttribute('aria-checked', 'false');
    await expect(marketing).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a language chosen closes the language page', async ({ page }) => {
    const settings = await openSignedIn(page, '/settings', 'TovrelSettingsScreen');
    await settings.getByTestId('settings-row-language').click();
    const languages = new ShellPage(page).screen('TovrelLanguageScreen');
    await languages.getByTestId('language-row-tr-TR').click();
    await expect(languages).toBeHidden();
    await expect(settings).toBeVisible();
  });
});

test.describe('the account tools', () => {
  test('the vault stores a new entry and lists it', async ({ page }) => {
    const list = await openSignedIn(page, '/vault', 'TovrelVaultScreen');
    await expect(list.getByTestId('vault-title')).toHaveText('Vault · 4');
    await list.getByTestId('vault-add').click();
    const add = new ShellPage(page).screen('TovrelVaultAddScreen');
    await add.getByTestId('vault-add-site-field').fill('grace.example');
    await add.getByTestId('vault-add-username-field').fill('grace');
    await add.getByTestId('vault-add-save').click();
    await expect(add).toBeHidden();
    await expect(list.getByTestId('vault-title')).toHaveText('Vault · 5');
  });

  test('mail creates an alias from its sheet', async ({ page }) => {
    const mail = await openSignedIn(page, '/mail', 'TovrelMailScreen');
    await expect(mail.getByTestId('mail-stat-aliases')).toHaveText('3/10');
    await mail.getByTestId('mail-new-alias').click();
    const sheet = page.getByTestId('mail-alias-sheet');
    await sheet.getByTestId('mail-alias-label-field').fill('Trips');
    await sheet.getByTestId('mail-alias-primary').click();
    await expect(sheet).toHaveCount(0);
    await expect(mail.getByTestId('mail-stat-aliases')).toHaveText('4/10');
  });

  test('the drive creates a volume', async ({ page }) => {
    const volumes = await openSignedIn(page, '/drive', 'TovrelDriveScreen');
    await volumes.getByTestId('drive-new-volume').click();
    const dialog = page.getByTestId('drive-create-dialog');
    await dialog.getByTestId('drive-create-name-field').fill('Archive');
    await dialog.getByTestId('drive-create-capacity-field').fill('2048');
    await dialog.getByTestId('drive-create-dialog-confirm').click();
    await expect(snack(page)).toHaveText('Created Archive');
    await expect(dialog).toHaveCount(0);
    await expect(volumes.getByTestId('drive-volumes')).toContainText('Archive');
  });

  test('support sends a new ticket and lists it', async ({ page }) => {
    const desk = await openSignedIn(page, '/settings/support', 'TovrelSupportScreen');
    await expect(desk.getByTestId('support-count')).toHaveText('2 ACTIVE TICKETS');
    await desk.getByTestId('support-new-ticket').click();
    const sheet = page.getByTestId('support-sheet');
    await sheet.getByTestId('support-sheet-subject-field').fill('Invoice for December');
    await sheet.getByTestId('support-sheet-message-field').fill('Could you send the December invoice?');
    await sheet.getByTestId('support-sheet-send').click();
    await expect(sheet).toHaveCount(0);
    await expect(desk.getByTestId('support-count')).toHaveText('3 ACTIVE TICKETS');
  });

  test('agents creates one and shows its card once the token is taken', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const agents = await openSignedIn(page, '/agents', 'TovrelAgentsScreen');
    await expect(agents.getByTestId('agents-empty')).toBeVisible();
    await agents.getByTestId('agents-create').click();
    const dialog = page.getByTestId('agents-create-dialog');
    await dialog.getByTestId('agents-create-name-field').fill('Mail sorter');
    await dialog.getByTestId('agents-create-dialog-confirm').click();
    const token = page.getByTestId('agents-token');
    await expect(token.getByTestId('agents-token-text')).toHaveText(/^tvl_agent_/);
    await token.getByTestId('agents-token-confirm').click();
    await expect(token).toBeHidden();
    await expect(agents.getByTestId('agents-list')).toContainText('Mail sorter');
  });

  test('the affiliate program enrols, and a withdrawal closes its sheet and is confirmed', async ({ page }) => {
    const tab = await openSignedIn(page, '/affiliate', 'AffiliateScreen');
    await tab.getByTestId('affiliate-opt-in').click();
    const enrol = new ShellPage(page).screen('EnrollAffiliateScreen');
    await enrol.getByTestId('affiliate-enroll-confirm').click();
    await expect(enrol).toBeHidden();
    await tab.getByTestId('affiliate-withdraw').click();
    const sheet = page.getByTestId('affiliate-withdraw-sheet');
    await sheet.getByTestId('affiliate-withdraw-confirm').click();
    await expect(snack(page)).toHaveText('Withdrawal requested. An operator will process it shortly.');
    await expect(sheet).toBeHidden();
    await expect(tab.getByTestId('affiliate-balance-amount')).toHaveText('USD 0.00');
  });
});
