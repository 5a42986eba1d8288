// Outcomes the reply did not bring, as `npm start` serves the app: the demo
// service acts and the reply is then lost, a store refuses every write.
// Nothing is made twice, what was done is told as done, and a sign-in that
// will not be kept says so.
import type { Page } from '@playwright/test';
import { ShellPage, expect, failStoreWrites, loseNextReplies, openSignedIn, test } from './support';

// The development server compiles each page's code on its first visit.
test.setTimeout(60_000);
/**
 * Passed to waits that can include such a compile; the others keep the default limit.
 */
const firstVisit = { timeout: 20_000 };

const snack = (page: Page) => page.getByTestId('tovrel-snack');
/**
 * One image answers every flag request in the eSIM test, whichever flag is asked for.
 */
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// In each test the loss is armed before the control that sends the write is pressed. The page then
// has to show the effect of exactly one write: a count up by one, a single row, or a balance at
// zero.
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
    // Two tickets plus the new one make 3. A request sent again and acted on again would make 4,
    // and an outcome that went unnoticed would leave 2.
    await expect(desk.getByTestId('support-count')).toHaveText('3 ACTIVE TICKETS');
    await expect(desk.getByTestId('support-tickets').getByText('Invoice for December')).toHaveCount(1);
  });

  test("a mail is sent once and says the day's count", async ({ page }) => {
    const mail = await openSignedIn(page, '/mail', 'TovrelMailScreen');
    const sent = mail.getByTestId('mail-stat-sent');
    // The number below is read once, without retries, so the stat has to be on screen first.
    await expect(sent).toBeVisible();
    // Takes the digits the stat starts with: "12/50" gives 12. Text without leading digits gives
    // NaN, and the expectations below then fail, because they look for "NaN" in the snack and the
    // stat.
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
    // The slash closes the number: with 1 sent before, the pattern accepts "2/50" but not "20/50".
    await expect(sent).toHaveText(new RegExp(`^${before + 1}/`));
  });

  test('a vault entry is stored once and the page goes back to the list', async ({ page }) => {
    const list = await openSignedIn(page, '/vault', 'TovrelVaultScreen');
    await expect(list.getByTestId('vault-title')).toHaveText('Vault · 4');
    // The pattern names the method because the list is read with GET from this same path, and that
    // reply has to get through for the new count to show.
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
    // The first figure counts aliases and the second stays at 10; a repeated create would show
    // 5/10.
    await expect(mail.getByTestId('mail-stat-aliases')).toHaveText('4/10');
  });

  test('an upload is listed once and said to be uploaded', async ({ page }) => {
    const volumes = await openSignedIn(page, '/drive', 'TovrelDriveScreen');
    await volumes.getByTestId('drive-volumes').locator('[data-testid^="drive-volume-"]').first().click();
    const files = new ShellPage(page).screen('TovrelDriveFilesScreen');
    await expect(files.getByTestId('drive-files')).toBeVisible(firstVisit);
    await loseNextReplies(page, 'POST /api/drive/uploads/*');
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event; awaited here, it would block the click that causes the event.
    const chooser = page.waitForEvent('filechooser');
    await files.getByTestId('drive-upload').click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello drive') });
    await expect(snack(page)).toHaveText('Uploaded notes.txt');
    await expect(files.getByTestId('drive-files').getByText('notes.txt', { exact: true })).toHaveCount(1);
  });

  test('an eSIM order is placed once and its eSIM shows in My eSIMs', async ({ page }) => {
    // The flags come from their own host, out of the test's reach.
    await page.route(/\/w160\/[a-z]{2}\.png$/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }));
    const esim = await openSignedIn(page, '/esim', 'TovrelEsimScreen');
    const owned = esim.getByTestId('esim-owned-card');
    await expect(owned.first()).toBeVisible();
    // `count()` does not wait for anything, hence the check on the first card before it. Read too
    // early, it could give 0 and make the final comparison wrong.
    const before = await owned.count();
    // This is a full page load. `owned` is a locator and not a snapshot, so it is looked up again
    // afterwards and counts the cards on the screen that is shown once the sheet has closed.
    await page.goto('/esim/eu-5');
    const detail = new ShellPage(page).screen('TovrelEsimDetailScreen');
    // The pattern stops at the dollar sign, so the plan's price can change without touching the
    // test.
    await detail.getByRole('button', { name: /^Get eSIM · \$/ }).click(firstVisit);
    const sheet = page.getByTestId('esim-checkout-sheet');
    await loseNextReplies(page, 'POST /api/esim/orders');
    await sheet.getByRole('button', { name: /^Continue to payment for / }).click();
    await sheet.getByRole('button', { name: 'Close and view your eSIMs' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(owned).toHaveCount(before + 1);
  });

  test('a withdrawal is asked for once: the sheet closes, confirms, and the balance is paid out', async ({ page }) => {
    const tab = await openSignedIn(page, '/affiliate', 'AffiliateScreen');
    await tab.getByTestId('affiliate-opt-in').click();
    const enrol = new ShellPage(page).screen('EnrollAffiliateScreen');
    await enrol.getByTestId('affiliate-enroll-confirm').click(firstVisit);
    // The withdraw button belongs to the tab beneath, so the enrolment screen has to be gone
    // before it is tapped.
    await expect(enrol).toBeHidden();
    await tab.getByTestId('affiliate-withdraw').click();
    const sheet = page.getByTestId('affiliate-withdraw-sheet');
    await loseNextReplies(page, 'POST /api/me/affiliate/withdraw');
    await sheet.getByTestId('affiliate-withdraw-confirm').click();
    await expect(snack(page)).toHaveText('Withdrawal requested. An operator will process it shortly.');
    await expect(sheet).toBeHidden();
    // No amount is entered in the sheet: one request is expected to take the whole balance.
    await expect(tab.getByTestId('affiliate-balance-amount')).toHaveText('USD 0.00');
  });
});

test('a sign-out whose reply was lost is done once the list shows the session gone: the sheet closes and the list is clean', async ({
  page,
}) => {
  const devices = await openSignedIn(page, '/settings/devices', 'TovrelDevicesScreen');
  const rows = devices.getByTestId('devices-row');
  // Index 1 is the second row. Seeing it shows that at least two sessions are listed before
  // `count()` reads the number without waiting.
  await expect(rows.nth(1)).toBeVisible();
  const before = await rows.count();
  // The label is kept now because `rows.nth(1)` is looked up again at each use: once the row is
  // gone, it would point at the row that moved up.
  const signedOut = await rows.nth(1).getByTestId('devices-label').textContent();
  await rows.nth(1).getByTestId('devices-sign-out').click();
  const sheet = page.getByTestId('devices-revoke-sheet');
  await loseNextReplies(page, 'DELETE /api/me/devices/*');
  await sheet.getByTestId('devices.revoke.confirm').click();
  await expect(sheet).toBeHidden();
  await expect(sheet.getByTestId('devices-revoke-sheet-error')).toHaveCount(0);
  await expect(rows).toHaveCount(before - 1);
  // The count alone would also fit if another row had left; the missing label shows that it was
  // the chosen one.
  await expect(devices.getByText(signedOut ?? '', { exact: true })).toHaveCount(0);
});

test('a store that refuses every write: the sign-in says once it will not be kept, and the theme still changes', async ({ page }) => {
  // Set up before the first load, so that the app already starts with a store that refuses.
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
  // Counts the elements that carry the notice, so a second copy stacked inside the snack would
  // fail.
  await expect(snack(page).getByText(notice)).toHaveCount(1);
  await shell.tab('settings').click();
  await shell.screen('TovrelMoreHubScreen').getByTestId('more-card-settings').click();
  const settings = shell.screen('TovrelSettingsScreen');
  await expect(settings).toBeVisible(firstVisit);
  // Both themes are chosen in turn: whichever one was active at the start, at least one of the two
  // taps is a real change.
  await settings.getByTestId('settings-theme-dark').click();
  await expect(settings.getByTestId('settings-theme-dark')).toHaveAttribute('aria-pressed', 'true');
  await settings.getByTestId('settings-theme-light').click();
  await expect(settings.getByTestId('settings-theme-light')).toHaveAttribute('aria-pressed', 'true');
  // As said: the next start finds no session.
  await page.reload();
  // The reload dropped everything the page held in memory, and the refused writes left no session
  // to restore, so start-up ends at the welcome screen.
  await expect(page).toHaveURL(/\/onboard\/welcome$/, firstVisit);
});
