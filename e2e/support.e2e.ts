/*
 * Follows a support ticket from the list to the sheet, back to the list and into its conversation,
 * signed in against the demo services. The list's count, the recorded request and the opened
 * ticket are checked in turn, so a new ticket has to show up in all three. The steps build on each
 * other: the third ticket exists only because the sheet was sent.
 */
import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('the support desk', () => {
  test('lists the demo tickets, sends a new one from the sheet and opens its conversation', async ({ page }) => {
    const demo = await useDemoServices(page, { signedIn: true });
    await page.goto('/settings/support');
    const desk = new ShellPage(page).screen('TovrelSupportScreen');
    await expect(desk.getByTestId('support-count')).toHaveText('2 ACTIVE TICKETS');
    // Locators are looked up anew at each use, so this one finds two rows now, the new one after
    // sending, and still serves after the return from a ticket.
    const rows = desk.getByTestId('support-tickets').getByRole('button');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('VPN drops when switching from Wi-Fi to mobile data');
    await page.screenshot({ path: 'test-results/support-list.png' });

    await desk.getByTestId('support-new-ticket').click();
    const sheet = page.getByTestId('support-sheet');
    const send = sheet.getByTestId('support-sheet-send');
    // With both fields empty the button is marked disabled; it must turn enabled once subject and
    // message are filled.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByTestId('support-sheet-subject-field').fill('  Invoice for December  ');
    await sheet.getByTestId('support-sheet-message-field').fill('Could you send the December invoice with our VAT number on it?');
    await expect(send).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'test-results/support-sheet.png' });
    await send.click();
    await expect(sheet).toHaveCount(0);
    // This read does not retry, so it waits for the sheet to be gone. The method is filtered too,
    // so loading the list from the same path would not count as a send. The subject arrives
    // without its outer spaces.
    expect(demo.requests.filter((r) => r.method === 'POST' && r.path === '/api/me/tickets').map((r) => r.body)).toEqual([
      { subject: 'Invoice for December', body: 'Could you send the December invoice with our VAT number on it?' },
    ]);

    await expect(desk.getByTestId('support-count')).toHaveText('3 ACTIVE TICKETS');
    const created = rows.filter({ hasText: 'Invoice for December' });
    await expect(created).toHaveCount(1);
    await created.click();
    await expect(page).toHaveURL(/\/settings\/support\/ticket\/1043$/);
    const ticket = new ShellPage(page).screen('TovrelTicketDetailScreen');
    await expect(ticket.getByTestId('ticket-subject')).toHaveText('Invoice for December');
    await expect(ticket.getByTestId('ticket-message')).toHaveCount(1);
    await expect(ticket.getByTestId('ticket-message-author')).toHaveText('YOU');
    // The list has to be on screen again before another row can be tapped; the ticket locator then
    // matches the second conversation.
    await ticket.getByRole('button', { name: 'Back' }).click();

    await rows.filter({ hasText: 'VPN drops' }).click();
    await expect(ticket.getByTestId('ticket-message')).toHaveCount(4);
    // Given a list, toHaveText checks number and order, so the four messages must alternate
    // between the two authors.
    await expect(ticket.getByTestId('ticket-message-author')).toHaveText(['YOU', 'MIA HOFFMANN', 'YOU', 'MIA HOFFMANN']);
    await page.screenshot({ path: 'test-results/support-ticket.png' });
  });
});
