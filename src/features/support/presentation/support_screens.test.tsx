/*
 * Runs the support screens inside the whole app against a fake HTTP layer, and checks both what
 * the user sees and how many requests were sent. Each screen test calls setup with a start path
 * and optional reply handlers, then drives the page by test ids and waits for the result. Request
 * counts matter as much as text here: they show that the list is kept between visits, that a
 * double tap sends one ticket, and that a lost reply is settled by reading the list again. The
 * last group calls the upper-casing helper directly, without an app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pathOf } from '../../../test/test_router';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json, text } from '../../../test/fake_http';
import type { FakeHandler } from '../../../test/fake_http';
import { MobileAuthBundle, MobileTokenPair } from '../../auth';
import { gate } from '../../auth/testing';
import { buildSettings } from '../../../build_settings';
import { upperForLocale } from './support_format';

// The whole app loads its pages lazily; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });
// A test may wait several times in a row; 20 seconds leaves room for a few waits of up to 5
// seconds each.
vi.setConfig({ testTimeout: 20_000 });

/**
 * setup passes this session to testApp, so the tests begin with a user instead of at a login.
 */
const signedIn = new MobileAuthBundle(new MobileTokenPair('a1', 'r1'), 'u1', 'u1@example.com');
/**
 * The same path serves the list (GET) and the creation of a ticket (POST), so handlers and counts
 * are told apart by method.
 */
const list = '/api/me/tickets';

/**
 * Ticket 5 has both dates, so its row must prefer the update date. Ticket 6 has an empty subject
 * and no date, which exercises the fall-back to the body and the meta line that is the number
 * alone.
 */
const twoTickets = [
  { id: 5, subject: 'Refund', status: 'open', updated_at: 'U', created_at: 'C' },
  { id: 6, subject: '', body: 'No subject here', status: 'Closed' },
];

/**
 * Starts the app at a path with default replies that a test can replace one by one. A list handler
 * takes precedence over tickets, which is then ignored. The default detail reply repeats the id
 * from the requested path, so a request for ticket 0 comes back as ticket 0.
 */
function setup(path: string, o: { tickets?: unknown[]; list?: FakeHandler; create?: FakeHandler; detail?: FakeHandler } = {}) {
  const http = new FakeHttp()
    .on('GET', list, o.list ?? (() => json({ data: o.tickets ?? twoTickets })))
    .on('POST', list, o.create ?? (() => json({ data: { id: 9 } }, 201)))
    .on(
      'GET',
      /^\/api\/me\/tickets\/\d+$/,
      o.detail ?? ((r) => json({ data: { id: Number(r.url.pathname.split('/').pop()), subject: 'S', status: 'open', body: 'b' } })),
    );
  // The handlers are registered before the app renders, because the opened screen asks for its
  // data as soon as it mounts.
  const app = testApp(path, http, signedIn);
  render(app.appUi);
  // lists and posts are functions so that waitFor can poll the current count rather than a number
  // taken once.
  return { app, http, lists: () => http.count('GET', list), posts: () => http.count('POST', list) };
}

/**
 * Looked up on each call, so an assertion sees the button as it is after the latest render.
 */
const sendButton = () => screen.getByTestId('support-sheet-send');
/**
 * Either signal alone is enough to count as not enabled, the ARIA attribute or the native
 * property.
 */
const isEnabled = (el: HTMLElement) => el.getAttribute('aria-disabled') !== 'true' && !(el as HTMLButtonElement).disabled;
// Disabled for assistive technology and for the browser alike, and not announced as working.
const isDisabled = (el: HTMLElement) =>
  el.getAttribute('aria-disabled') === 'true' && (el as HTMLButtonElement).disabled && el.getAttribute('aria-busy') === null;

/**
 * Waits for the button first, since the page and its list arrive asynchronously.
 */
async function openSheet() {
  fireEvent.click(await screen.findByTestId('support-new-ticket'));
  return screen.findByTestId('support-sheet');
}

/**
 * Replaces the whole value of the field in one change event; a second call overwrites the first
 * text and does not append to it.
 */
function type(field: 'subject' | 'message', value: string) {
  fireEvent.change(screen.getByTestId(`support-sheet-${field}-field`), { target: { value } });
}

/**
 * A downward drag of 200 pixels by one pointer, from 0 to 200. The element is returned because its
 * aria-busy attribute tells whether the refresh is still running.
 */
function pull() {
  const body = screen.getByTestId('tovrel-pull-to-refresh');
  fireEvent.pointerDown(body, { clientY: 0, pointerId: 1 });
  fireEvent.pointerMove(body, { clientY: 200, pointerId: 1 });
  fireEvent.pointerUp(body, { clientY: 200, pointerId: 1 });
  return body;
}

// Undoes spies between tests, so that one test's replacements cannot reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the ticket list', () => {
  // twoTickets holds one open and one closed ticket and must still count 2. The singular is for
  // exactly one ticket; zero takes the plural.
  it.each([
    [twoTickets, '2 ACTIVE TICKETS'],
    [[twoTickets[0]], '1 ACTIVE TICKET'],
    [[], '0 ACTIVE TICKETS'],
  ])('counts every ticket, open and closed: %j', async (tickets, line) => {
    setup('/settings/support', { tickets });
    expect((await screen.findByTestId('support-count')).textContent).toBe(line);
    // The optional chaining yields undefined when there is no note, so one assertion covers both
    // the note on an empty list and its absence otherwise.
    expect(screen.queryByTestId('support-empty')?.textContent).toBe(
      tickets.length === 0 ? 'No active tickets. Open one above — replies land right here.' : undefined,
    );
  });

  it('rows show the subject (else the body), the number and the date as sent', async () => {
    // The third ticket has only a creation date and no status, which adds the last step of the
    // date fall-back and an empty chip.
    setup('/settings/support', { tickets: [...twoTickets, { id: 7, subject: 'Only created', created_at: '2026-12-01 10:00' }] });
    const rows = await screen.findByTestId('support-tickets');
    const lines = within(rows)
      .getAllByRole('button')
      .map((b) => [b.textContent, within(b).getByTestId('support-ticket-meta').textContent]);
    // textContent joins the spans of a row without a separator: subject "Refund", meta "#5  ·  U"
    // and status "open" read as "Refund#5  ·  Uopen". The third row ends with its date because it
    // has no status text.
    expect(lines).toEqual([
      ['Refund#5  ·  Uopen', '#5  ·  U'],
      ['No subject here#6Closed', '#6'],
      ['Only created#7  ·  2026-12-01 10:00', '#7  ·  2026-12-01 10:00'],
    ]);
  });

  it('a row opens its conversation; coming back sends no new list request', async () => {
    const s = setup('/settings/support');
    fireEvent.click(await screen.findByTestId('support-ticket-5'));
    await screen.findByTestId('screen-TovrelTicketDetailScreen');
    expect(pathOf(s.app.router)).toBe('/settings/support/ticket/5');
    // Opening the row must ask for this one ticket, once.
    await waitFor(() => expect(s.http.count('GET', `${list}/5`)).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByTestId('support-ticket-5');
    // Still the request of the first load: returning shows the kept list and does not fetch it
    // again.
    expect(s.lists()).toBe(1);
  });

  it('a pull sends one request and its spinner lasts until the reply', async () => {
    // The gate holds the reply to the pull back, so the busy state can be observed before the
    // request finishes.
    const held = gate();
    let calls = 0;
    const s = setup('/settings/support', {
      list: async () => {
        // The first load is answered at once; later calls wait until the gate is released.
        if (++calls > 1) await held.opened;
        return json({ data: twoTickets });
      },
    });
    await screen.findByTestId('support-ticket-5');
    const body = pull();
    await waitFor(() => expect(s.lists()).toBe(2));
    expect(body.getAttribute('aria-busy')).toBe('true');
    held.release();
    await waitFor(() => expect(body.getAttribute('aria-busy')).toBe('false'));
    // Checked again after the spinner stopped, to show that ending the pull did not start another
    // request.
    expect(s.lists()).toBe(2);
  });

  it('a failed pull ends quietly; the list can be pulled again', async () => {
    let calls = 0;
    const s = setup('/settings/support', {
      // Only the second call fails, which is the first pull. The TypeError is what fetch rejects
      // with when the network fails.
      list: () => (++calls === 2 ? Promise.reject(new TypeError('Failed to fetch')) : json({ data: twoTickets })),
    });
    await screen.findByTestId('support-ticket-5');
    const body = pull();
    await waitFor(() => expect(body.getAttribute('aria-busy')).toBe('false'));
    pull();
    // Three requests: the first load, the failed pull and the pull that succeeds.
    await waitFor(() => expect(s.lists()).toBe(3));
    expect(await screen.findByTestId('support-ticket-5')).toBeTruthy();
  });

  it('the docs link opens the help page in another app', async () => {
    const s = setup('/settings/support');
    fireEvent.click(await screen.findByTestId('support-docs'));
    // Comparing the whole array also proves that the link was opened exactly once.
    await waitFor(() => expect(s.app.platform.urlLauncher.openedExternally).toEqual([buildSettings.helpUrl]));
  });
});

describe('the new-ticket sheet', () => {
  // The pairs cover empty text, blanks on either side, and a line break with a tab, all of which
  // trim to nothing.
  it.each([
    ['', ''],
    ['Hi', '   '],
    ['  ', 'help'],
    ['\n', '\t'],
  ])('Send stays disabled with subject %j and message %j', async (subject, message) => {
    setup('/settings/support');
    await openSheet();
    type('subject', subject);
    type('message', message);
    expect(isDisabled(sendButton())).toBe(true);
    fireEvent.click(sendButton());
    // The same sheet is then given real text, which shows that the button was held back by the
    // blanks and not by something lasting.
    type('subject', 'Hi');
    type('message', 'help');
    expect(isEnabled(sendButton())).toBe(true);
  });

  // The last column is the number of list reads after two sends. A refusal gives 1 first load + 2
  // reads before the sends = 3. An unclear outcome adds a read after each send: 1 + 2 × 2 = 5.
  it.each([
    // Each send reads the list just before it.
    ['a refusal', () => json({ message: 'Subject too long' }, 422), 'Subject too long', 3],
    // The ticket may have been made: each send also looks for it in the list loaded again.
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Network error. Check your connection and try again.',
      5,
    ],
    // A reply the app cannot read leaves open whether the service acted, as a lost one does.
    [
      'a 2xx body that is not JSON',
      () => text('<html>ok</html>', 201, 'text/html'),
      'Network error. Check your connection and try again.',
      5,
    ],
  ])('%s shows its words, keeps the fields, and Send works again', async (_what, create, words, lists) => {
    const s = setup('/settings/support', { create });
    await openSheet();
    type('subject', ' Hi ');
    type('message', 'help me');
    fireEvent.click(sendButton());
    expect((await screen.findByTestId('support-sheet-error')).textContent).toBe(words);
    // The subject is sent trimmed, and the message travels under the key "body".
    expect(JSON.parse(s.http.requests.find((r) => r.method === 'POST' && r.url.pathname === list)!.body!)).toEqual({
      subject: 'Hi',
      body: 'help me',
    });
    // The field still holds the blanks around the subject, so trimming touched the request and not
    // the user's text.
    expect((screen.getByTestId('support-sheet-subject-field') as HTMLInputElement).value).toBe(' Hi ');
    expect((screen.getByTestId('support-sheet-message-field') as HTMLTextAreaElement).value).toBe('help me');
    expect(sendButton().textContent).toBe('Send ticket');
    expect(isEnabled(sendButton())).toBe(true);
    fireEvent.click(sendButton());
    await waitFor(() => expect(s.posts()).toBe(2));
    await waitFor(() => expect(s.lists()).toBe(lists));
  });

  // added holds the tickets that appear in the list once the POST has arrived; elsewhere holds
  // those that appear from the second load on, before the POST. fails tells whether the user must
  // see an error.
  it.each([
    ['the service made it', [{ id: 9, subject: 'Hi', body: 'help me', status: 'open' }], [], false],
    ['the ticket is not in the list', [], [], true],
    ['only a ticket of other words is new', [{ id: 9, subject: 'Hi', body: 'other', status: 'open' }], [], true],
    ['only a ticket without a subject is new', [{ id: 9, subject: '', body: 'help me', status: 'open' }], [], true],
    // Another device made the same ticket after this list was loaded; this attempt never arrived.
    ['the same ticket came from elsewhere before the call', [], [{ id: 9, subject: 'Hi', body: 'help me', status: 'open' }], true],
  ])('a lost reply when %s: the list loaded again decides', async (_case, added, elsewhere, fails) => {
    let made: unknown[] = [];
    let loads = 0;
    const s = setup('/settings/support', {
      // Load 1 fills the screen, load 2 is the read just before the call and load 3 follows the
      // lost reply. A ticket from elsewhere is therefore already known at load 2, while one in
      // made is new at load 3 and can count as this attempt's.
      list: () => json({ data: [...twoTickets, ...(++loads > 1 ? elsewhere : []), ...made] }),
      create: () => {
        // Set before the rejection, so the service has acted although its reply is lost.
        made = added;
        return Promise.reject(new TypeError('Failed to fetch'));
      },
    });
    await screen.findByTestId('support-ticket-5');
    await openSheet();
    type('subject', ' Hi ');
    type('message', 'help me');
    fireEvent.click(sendButton());
    await waitFor(() => expect(s.lists()).toBe(3));
    if (fails) {
      expect((await screen.findByTestId('support-sheet-error')).textContent).toBe('Network error. Check your connection and try again.');
    } else {
      await waitFor(() => expect(screen.queryByTestId('support-sheet')).toBeNull());
      // The row comes from the list read again, since the POST itself returned no ticket.
      expect(await screen.findByTestId('support-ticket-9')).toBeTruthy();
    }
    // An unclear outcome is settled by reading; the app must not send the ticket a second time by
    // itself.
    expect(s.posts()).toBe(1);
  });

  it('while sending: "Sending…", Cancel inert, two fast taps send one request; success closes and reloads the list', async () => {
    // Keeps the POST unanswered, so the sheet can be examined in its sending state.
    const held = gate();
    const s = setup('/settings/support', {
      create: async () => {
        await held.opened;
        return json({ data: { id: 9, subject: 'Hi', body: 'help', status: 'open' } }, 201);
      },
    });
    await openSheet();
    type('subject', 'Hi');
    type('message', 'help');
    fireEvent.click(sendButton());
    // The second tap follows directly, with no wait for the label to change; the count at the end
    // must still be one POST.
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton().textContent).toBe('Sending…'));
    // Cancel and a tap on the scrim are both tried while the request runs, and neither may close
    // the sheet.
    fireEvent.click(screen.getByTestId('support-sheet-cancel'));
    fireEvent.click(screen.getByTestId('support-sheet-scrim'));
    expect(screen.getByTestId('support-sheet')).toBeTruthy();
    held.release();
    await waitFor(() => expect(screen.queryByTestId('support-sheet')).toBeNull());
    // The first load, the read just before the call, and the reload after it.
    await waitFor(() => expect(s.lists()).toBe(3));
    expect(s.posts()).toBe(1);
  });

  it('Cancel closes the sheet and a new one starts empty', async () => {
    setup('/settings/support');
    await openSheet();
    type('subject', 'Hi');
    fireEvent.click(screen.getByTestId('support-sheet-cancel'));
    await waitFor(() => expect(screen.queryByTestId('support-sheet')).toBeNull());
    await openSheet();
    // The earlier "Hi" is gone because the second sheet is a new mount with its own state.
    expect((screen.getByTestId('support-sheet-subject-field') as HTMLInputElement).value).toBe('');
  });

  it('a tap on the sheet outside the fields takes the focus away', async () => {
    setup('/settings/support');
    const sheet = await openSheet();
    const field = screen.getByTestId('support-sheet-subject-field');
    // Focusing can trigger state updates in React, so it is wrapped in act.
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    // The heading lies inside the sheet's content area but is not a field, so pressing it must
    // blur the subject.
    fireEvent.pointerDown(within(sheet).getByRole('heading'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('a ticket', () => {
  // The path part "abc" becomes 0 and is still requested; the default reply repeats that id, hence
  // "#0".
  it('a number that is not one asks for ticket 0', async () => {
    const s = setup('/settings/support/ticket/abc');
    await screen.findByTestId('ticket-subject');
    expect(s.http.requests.map((r) => r.url.pathname)).toContain('/api/me/tickets/0');
    expect(screen.getByTestId('ticket-number').textContent).toBe('#0');
  });

  // The replies cover author types in mixed case, one without a type, one entry that is not an
  // object, and a named agent. The opening message plus five replies gives six entries, but "x" is
  // dropped, so five bubbles remain.
  it('shows the opening message first, then the replies with their authors', async () => {
    setup('/settings/support/ticket/5', {
      detail: () =>
        json({
          data: {
            id: 5,
            subject: 'Refund',
            status: 'Closed',
            body: 'first',
            created_at: 't0',
            replies: [
              { author_type: 'Agent', body: 'r1' },
              { author_type: 'CUSTOMER', body: 'r2' },
              { body: 'r3' },
              'x',
              { author_type: 'agent', author_name: 'Mia', body: 'r4' },
            ],
          },
        }),
    });
    await screen.findByTestId('ticket-subject');
    const bubbles = screen
      .getAllByTestId('ticket-message')
      .map((b) => [within(b).getByTestId('ticket-message-author').textContent, within(b).getByTestId('ticket-message-body').textContent]);
    // A reply without an author type counts as the user's. A staff reply shows its name if it has
    // one and the general support label if not.
    expect(bubbles).toEqual([
      ['YOU', 'first'],
      ['TOVREL SUPPORT', 'r1'],
      ['YOU', 'r2'],
      ['YOU', 'r3'],
      ['MIA', 'r4'],
    ]);
    expect(screen.getAllByTestId('ticket-message')[0]!.textContent).toContain('t0');
    expect(screen.getByTestId('ticket-status').textContent).toBe('Closed');
  });

  it('service text is shown as text, never as markup', async () => {
    setup('/settings/support/ticket/3', {
      detail: () => json({ data: { id: 3, subject: '<b>S</b>', body: '<img src=x onerror=alert(1)>' } }),
    });
    const body = await screen.findByTestId('ticket-message-body');
    expect(screen.getAllByTestId('ticket-message')).toHaveLength(1);
    expect(body.textContent).toBe('<img src=x onerror=alert(1)>');
    // Had the body been parsed as HTML, an img element with this source would exist in the
    // document.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByTestId('ticket-subject').textContent).toBe('<b>S</b>');
  });

  // An object in place of the list must lead to the error view, not to a conversation that merely
  // looks as if it had no replies.
  it('"replies" of the wrong kind is a failure with the retry', async () => {
    setup('/settings/support/ticket/3', { detail: () => json({ data: { id: 3, replies: { body: 'r1' } } }) });
    expect(await screen.findByText('RETRY NOW')).toBeTruthy();
  });
});

describe('upper-casing a label', () => {
  // Turkish and Azerbaijani turn "i" into a dotted capital, and German "ß" becomes two letters, so
  // the result can be longer than the input: "straße" has 6 characters, "STRASSE" has 7.
  it.each([
    ['Tovrel Support', 'en', 'TOVREL SUPPORT'],
    ['siz', 'tr-TR', 'SİZ'],
    ['istek', 'az', 'İSTEK'],
    ['straße', 'de', 'STRASSE'],
  ])('%j in %s → %j', (label, tag, upper) => {
    expect(upperForLocale(label, tag)).toBe(upper);
  });
});
