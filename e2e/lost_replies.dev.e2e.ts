// Outcomes the reply did not bring, as `npm start` serves the app: the demo
// service acts and the reply is then lost, a delete meets an item already gone,
// a store refuses every write. Nothing is made twice, nothing stays stuck, and
// a sign-in that will not be kept says so.
import type { Page } from '@playwright/test';
import { ShellPage, expect, failStoreWrites, loseNextReplies, openSignedIn, test } from './support';

// The development server compiles each page's code on its first visit.
test.setTimeout(60_000);
const firstVisit = { timeout: 20_000 };

const snack = (page: Page) => page.getByTestId('tovrel-snack');

test.describe('a reply lost after the service acted', () => {
  test('a ticket is listed once and its sheet closes', async ({ page }) => {
    const desk = await openSignedIn(page, '/settings/support', 'TovrelSupportScreen');
    await expect(desk.getByTestId('support-count')).toHaveText('2 ACTIVE TICKETS');
    await loseNextReplies(page, 'POST /api/me/tickets');
    await desk.getByTestId('support-new-ticket').click();
    const sheet = page.getByTestId('support-sheet');
    await sheet.getByTestId('support-sheet-subject-field').fill('Invoice for December');
    await sheet.getByTestId('support-sheet-message-field').fill('Could you send the December invoice?');
    await sheet.getByTestId('support-sheet-send').click();
    await expect(sheet).toHaveCount(0);
    await expect(desk.getByTestId('support-count')).toHaveText('3 ACTIVE TICKETS');
    await expect(desk.getByTestId('support-tickets').getByText('Invoice for December')).toHaveCount(1);
  });

  test("a mail is sent once and says the day's count", async ({ page }) => {
    const mail = await openSignedIn(page, '/mail', 'TovrelMailScreen');
    const sent = mail.getByTestId('mail-stat-sent');
    await expect(sent).toBeVisible();
    const before = Number((/^(\d+)/.exec((await sent.textContent()) ?? '') ?? [])[1]);
    await loseNextReplies(page, 'POST /api/me/mail/send');
    await mail.getByTestId('mail-open-compose').click();
    const compose = new ShellPage(page).screen('TovrelMailComposeScreen');
    await expect(compose.getByTestId('mail-compose-from')).toBeVisible(firstVisit);
    await compose.getByTestId('mail-compose-to-field').fill('bob@example.org');
    await compose.getByTestId('mail-compose-subject-field').fill('Slide rules');
    await compose.getByTestId('mail-compose-body-field').fill('Two, please.');
    await compose.getByTestId('mail-compose-send').click();
    await expect(snack(page)).toHaveText(`Sent · ${before + 1}/50 today`);
    await expect(mail).toBeVisible();
    await expect(sent).toHaveText(new RegExp(`^${before + 1}/`));
  });

  test('a vault entry is stored once and the page goes back to the list', async ({ page }) => {
    const list = await openSignedIn(page, '/vault', 'TovrelVaultScreen');
    await expect(list.getByTestId('vault-title')).toHaveText('Vault · 4');
    await loseNextReplies(page, 'POST /api/me/vault/items');
    await list.getByTestId('vault-add').click();
    const add = new ShellPage(page).screen('TovrelVaultAddScreen');
    await add.getByTestId('vault-add-site-field').fill('grace.example');
    await add.getByTestId('vault-add-username-field').fill('grace');
    await add.getByTestId('vault-add-save').click();
    await expect(add).toBeHidden();
    await expect(list.getByTestId('vault-title')).toHaveText('Vault · 5');
  });

  test('an alias is made once and its sheet closes', async ({ page }) => {
    const mail = await openSignedIn(page, '/mail', 'TovrelMailScreen');
    await expect(mail.getByTestId('mail-stat-aliases')).toHaveText('3/10');
    await loseNextReplies(page, 'POST /api/me/mail/aliases');
    await mail.getByTestId('mail-new-alias').click();
    const sheet = page.getByTestId('mail-alias-sheet');
    await sheet.getByTestId('mail-alias-label-field').fill('Trips');
    await sheet.getByTestId('mail-alias-primary').click();
    await expect(sheet).toHaveCount(0);
    await expect(mail.getByTestId('mail-stat-aliases')).toHaveText('4/10');
  });
});

test('a sign-out retried after its reply was lost meets "not found": the sheet closes and the list is clean', async ({ page }) => {
  const devices = await openSignedIn(page, '/settings/devices', 'TovrelDevicesScreen');
  const rows = devices.getByTestId('devices-row');
  await expect(rows.nth(1)).toBeVisible();
  const before = await rows.count();
  const signedOut = await rows.nth(1).getByTestId('devices-label').textContent();
  await rows.nth(1).getByTestId('devices-sign-out').click();
  const sheet = page.getByTestId('devices-revoke-sheet');
  await loseNextReplies(page, 'DELETE /api/me/devices/*');
  await sheet.getByTestId('devices.revoke.confirm').click();
  await expect(sheet.getByTestId('devices-revoke-sheet-error')).toBeVisible();
  await sheet.getByTestId('devices.revoke.confirm').click();
  await expect(sheet).toBeHidden();
  await expect(rows).toHaveCount(before - 1);
  await expect(devices.getByText(signedOut ?? '', { exact: true })).toHaveCount(0);
});

test('a store that refuses every write: the sign-in says once it will not be kept, and the theme still changes', async ({ page }) => {
  await failStoreWrites(page);
  await page.goto('/');
  const shell = new ShellPage(page);
  await expect(shell.screen('TovrelVpnHomeScreen')).toBeVisible(firstVisit);
  await shell.tab('affiliate').click();
  await expect(page).toHaveURL(/\/onboard\/welcome$/);
  await page.getByTestId('google-sign-in').click();
  await expect(page).toHaveURL(/\/home$/, firstVisit);
  const notice = "Signed in, but this device couldn't save the sign-in: you'll be signed out when the app closes.";
  await expect(snack(page)).toHaveText(notice);
  await expect(snack(page).getByText(notice)).toHaveCount(1);
  await shell.tab('settings').click();
  await shell.screen('TovrelMoreHubScreen').getByTestId('more-card-settings').click();
  const settings = shell.screen('TovrelSettingsScreen');
  await expect(settings).toBeVisible(firstVisit);
  await settings.getByTestId('settings-theme-dark').click();
  await expect(settings.getByTestId('settings-theme-dark')).toHaveAttribute('aria-pressed', 'true');
  await settings.getByTestId('settings-theme-light').click();
  await expect(settings.getByTestId('settings-theme-light')).toHaveAttribute('aria-pressed', 'true');
  // As said: the next start finds no session.
  await page.reload();
  await expect(page).toHaveURL(/\/onboard\/welcome$/, firstVisit);
});
