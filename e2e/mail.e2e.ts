/*
 * Walks one signed-in session through the mail screens: an alias is made and switched off, a
 * newsletter is opened as text, and a mail is sent and found again under the outbound filter. The
 * steps run in one test because later ones rely on what earlier ones left behind. The create and
 * send requests are also checked through the bodies the demo services recorded, and console output
 * is gathered from the start and searched at the end.
 */
import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('mail', () => {
  test('a new alias, the mailbox, a newsletter with a script shown as text, and a sent mail', async ({ page }) => {
    const demo = await useDemoServices(page, { signedIn: true });
    const ran: string[] = [];
    // Registered before the first load, so that messages from start-up are gathered too.
    page.on('console', (m) => ran.push(m.text()));
    await page.goto('/more');
    const shell = new ShellPage(page);
    await shell.screen('TovrelMoreHubScreen').getByTestId('more-card-email').click();
    const mail = shell.screen('TovrelMailScreen');
    await expect(mail.getByTestId('mail-domain')).toHaveText('@mail.tovrel.email');
    await expect(mail.getByTestId('mail-stat-aliases')).toHaveText('3/10');
    await expect(mail.getByTestId('mail-alias-title')).toHaveText(['Personal', 'Shops', 'trial.m2p7@mail.tovrel.email']);
    await page.screenshot({ path: 'test-results/mail-overview.png' });

    await mail.getByTestId('mail-new-alias').click();
    const sheet = page.getByTestId('mail-alias-sheet');
    await sheet.getByTestId('mail-alias-label-field').fill('  Trips ');
    await page.screenshot({ path: 'test-results/mail-alias-sheet.png' });
    await sheet.getByTestId('mail-alias-primary').click();
    await expect(sheet).toHaveCount(0);
    // Requests to this path without a body come back as undefined and are dropped. One create has
    // to remain, with the typed "  Trips " trimmed to "Trips".
    expect(demo.bodiesTo('/api/me/mail/aliases').filter((b) => b !== undefined)).toEqual([{ type: 'random', label: 'Trips' }]);
    await expect(mail.getByTestId('mail-alias-title')).toHaveText(['Personal', 'Shops', 'trial.m2p7@mail.tovrel.email', 'Trips']);
    await expect(mail.getByTestId('mail-stat-aliases')).toHaveText('4/10');

    // Switching the new alias off: the row says so once the sheet closed.
    await mail.getByTestId('mail-alias-open').filter({ hasText: 'Trips' }).click();
    await sheet.getByTestId('mail-alias-active').click();
    await expect(sheet.getByTestId('mail-alias-active')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: 'test-results/mail-alias-manage.png' });
    await sheet.getByTestId('mail-alias-primary').click();
    await expect(sheet).toHaveCount(0);
    // The new alias was appended last, which is why the last line is read.
    await expect(mail.getByTestId('mail-alias-line').last()).toContainText(' · off · in 0');

    await mail.getByTestId('mail-open-messages').click();
    const box = shell.screen('TovrelMailMessagesScreen');
    await expect(box.getByTestId('mail-message-row')).toHaveCount(5);
    await page.screenshot({ path: 'test-results/mail-messages.png' });
    await box.getByTestId('mail-message-row').filter({ hasText: 'The sky this week' }).click();
    const message = shell.screen('TovrelMailMessageScreen');
    const body = message.getByTestId('mail-message-body');
    await expect(body).toHaveText('Jupiter rises at 19:40 in the east.\n\nClear skies & good seeing!', { useInnerText: true });
    await expect(message.getByTestId('mail-message-from')).toHaveText('From: digest@observatory.example');
    // The mail's markup must not become elements of the page, whether it is harmless styling or a
    // script.
    await expect(message.locator('script, style, p.lead')).toHaveCount(0);
    // This global and the page title checked next are traces a script from the mail would leave if
    // it ran.
    expect(await page.evaluate(() => (window as { __mailScriptRan?: boolean }).__mailScriptRan)).toBeUndefined();
    await expect(page).not.toHaveTitle('opened');
    await page.screenshot({ path: 'test-results/mail-message.png' });
    // Two backs are needed, from the message to the mailbox and on to the overview, which holds
    // the compose button.
    await message.getByRole('button', { name: 'Back' }).click();
    await box.getByRole('button', { name: 'Back' }).click();

    await mail.getByTestId('mail-open-compose').click();
    const compose = shell.screen('TovrelMailComposeScreen');
    await expect(compose.getByTestId('mail-compose-from')).toHaveValue('ada');
    await compose.getByTestId('mail-compose-from').selectOption('shops.k4x9');
    await compose.getByTestId('mail-compose-to-field').fill(' bob@example.org ');
    await compose.getByTestId('mail-compose-subject-field').fill('Slide rules');
    // The second line looks like a tag on purpose: it has to reach the service unchanged and be
    // shown as plain characters when the sent mail is opened.
    await compose.getByTestId('mail-compose-body-field').fill('Two, please.\n<Ada>');
    await page.screenshot({ path: 'test-results/mail-compose.png' });
    await compose.getByTestId('mail-compose-send').click();
    await expect(page.getByTestId('tovrel-snack')).toHaveText(/^Sent · \d+\/50 today$/);
    await expect(mail).toBeVisible();
    expect(demo.bodiesTo('/api/me/mail/send')).toEqual([
      { from_alias: 'shops.k4x9', to: 'bob@example.org', subject: 'Slide rules', body: 'Two, please.\n<Ada>' },
    ]);

    await mail.getByTestId('mail-open-messages').click();
    await box.getByTestId('mail-filter-outbound').click();
    await box.getByTestId('mail-message-row').filter({ hasText: 'Slide rules' }).click();
    await expect(message.getByTestId('mail-message-body')).toHaveText('Two, please.\n<Ada>', { useInnerText: true });
    // A script stopped by the content security policy would normally be reported in the console,
    // so an empty result also rules out one that was tried and blocked.
    expect(ran.filter((t) => /mailScriptRan|Content Security Policy/.test(t))).toEqual([]);
  });
});
