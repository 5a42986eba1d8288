/*
 * Renders the whole app at a mail path over a fake HTTP service and checks both what the user sees
 * and what was sent. A test replaces the replies it cares about, and the recorded requests are
 * read back by method and path. Pages and replies arrive asynchronously, so tests wait for an
 * element before they act on it. For a lost reply the fake service first changes its own data and
 * then rejects the call, which leaves the app to find out from the lists what happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pathOf } from '../../../test/test_router';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import type { FakeHandler, RecordedRequest } from '../../../test/fake_http';
import { MobileAuthBundle, MobileTokenPair } from '../../auth';
import { gate } from '../../auth/testing';
import { storageMb } from './mail_format';

// The whole app loads its pages lazily; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });
// Leaves room for several waits of 5 seconds in one test, so a wait that runs out reports its own
// error before the test as a whole is stopped.
vi.setConfig({ testTimeout: 20_000 });

const signedIn = new MobileAuthBundle(new MobileTokenPair('a1', 'r1'), 'u1', 'u1@example.com');

/**
 * The first alias type is "random", which differs from the sheet's fallback "temp", so a create
 * request shows which of the two was used. The storage is 1.5 × 1,048,576 bytes and reads "1.5MB".
 */
const overview = {
  domain: 'mx.example',
  alias_count: 3,
  alias_limit: 10,
  sent_today: 2,
  daily_send_limit: 50,
  storage_used_bytes: 1_572_864,
  alias_types: ['random', 'custom'],
};
/**
 * The three aliases differ in shape: this one has a label and a forwarding target, the next has
 * both as empty strings, and the last is inactive and lacks both fields. Tests rely on these
 * differences, so changing a value here can empty a case of its meaning.
 */
const ada = {
  id: 'al1',
  address: 'ada@mx.example',
  local_part: 'ada',
  label: 'Personal',
  forward_to: 'me@home.example',
  active: true,
  inbound_count: 4,
};
const shops = { id: 'al2', address: 'shops@mx.example', local_part: 'shops', label: '', forward_to: '', active: true, inbound_count: 0 };
const old = { id: 'al3', address: 'old@mx.example', local_part: 'old', active: false, inbound_count: 1 };

interface Peers {
  overview?: FakeHandler;
  aliases?: FakeHandler;
  messages?: FakeHandler;
  message?: FakeHandler;
  send?: FakeHandler;
  create?: FakeHandler;
  update?: FakeHandler;
  remove?: FakeHandler;
}

/**
 * Renders the app with a successful reply for each mail endpoint unless the test passes its own.
 * The pattern for the message list demands a "?" and the one for a single message forbids it, so
 * neither takes the other's requests.
 */
function setup(path: string, p: Peers = {}) {
  const http = new FakeHttp()
    .on('GET', '/api/me/mail', p.overview ?? (() => json({ ok: true, data: overview })))
    .on('GET', '/api/me/mail/aliases', p.aliases ?? (() => json({ ok: true, data: [ada, shops, old] })))
    .on('POST', '/api/me/mail/aliases', p.create ?? (() => json({ ok: true, data: { ...shops, id: 'al9' } }, 201)))
    .on('PATCH', /^\/api\/me\/mail\/aliases\/[^/]+$/, p.update ?? (() => json({ ok: true, data: ada })))
    .on('DELETE', /^\/api\/me\/mail\/aliases\/[^/]+$/, p.remove ?? (() => new Response(null, { status: 204 })))
    .on('GET', /^\/api\/me\/mail\/messages\?/, p.messages ?? (() => json({ ok: true, data: [] })))
    .on(
      'GET',
      /^\/api\/me\/mail\/messages\/[^/?]+$/,
      p.message ??
        (() => json({ ok: true, data: { subject: 'S', from_addr: 'a@x', to_addr: 'b@y', has_body: true, body_html: '<p>Hi</p>' } })),
    )
    .on('POST', '/api/me/mail/send', p.send ?? (() => json({ ok: true, data: { sent_today: 3, daily_send_limit: 50 } })));
  const app = testApp(path, http, signedIn);
  render(app.appUi);
  // Gives the parsed bodies in the order the requests were made. The query is ignored, since just
  // the path is compared. A request without a body yields undefined but still counts as an entry,
  // so the length of the result is the number of requests.
  const sent = (method: string, path: string | RegExp) =>
    http.requests
      .filter((r) => r.method === method && (typeof path === 'string' ? r.url.pathname === path : path.test(r.url.pathname)))
      .map((r: RecordedRequest) => (r.body === undefined ? undefined : (JSON.parse(r.body) as unknown)));
  return { app, http, sent, count: (method: string, path: string) => http.count(method, path) };
}

const txt = (id: string) => screen.getByTestId(id).textContent;
/**
 * The input element carries the test id with "-field" added. The event replaces the whole value,
 * so typing an empty string clears the field.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(`${id}-field`), { target: { value } });
/**
 * Gives undefined while no notice is shown, so it can be polled in waitFor and compared directly.
 */
const snack = () => screen.queryByTestId('tovrel-snack')?.textContent;
/**
 * Builds a handler for a reply that did arrive but says no; the message in it is what the screens
 * are expected to show.
 */
const refused =
  (message: string, status = 422) =>
  () =>
    json({ ok: false, error: { message, code: 'x' } }, status);
/**
 * Rejects the way fetch does when the network fails: there is no status and no message from the
 * service, which is what separates this from a refusal.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * Reads title and second line of each row in the order shown. The pattern depends on the test
 * aliases having ids that begin with "al": it finds "mail-alias-al1" but passes over
 * "mail-alias-title" and "mail-alias-line" inside the rows. With no rows at all it throws, so an
 * empty list cannot be checked with it.
 */
async function aliasRows() {
  const card = await screen.findByTestId('mail-aliases');
  return within(card)
    .getAllByTestId(/^mail-alias-al/)
    .map((row) => [within(row).getByTestId('mail-alias-title').textContent, within(row).getByTestId('mail-alias-line').textContent]);
}

/**
 * Takes "new" or an alias id. The open button has the same test id in each row, so it is looked up
 * within the row of that alias. The result arrives once the sheet is on screen.
 */
async function openSheet(from: 'new' | string) {
  fireEvent.click(
    from === 'new'
      ? await screen.findByTestId('mail-new-alias')
      : within(await screen.findByTestId(`mail-alias-${from}`)).getByTestId('mail-alias-open'),
  );
  return screen.findByTestId('mail-alias-sheet');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the mail overview', () => {
  it('shows the domain, the counts against their limits and the storage in megabytes', async () => {
    setup('/mail');
    expect((await screen.findByTestId('mail-domain')).textContent).toBe('@mx.example');
    expect([txt('mail-stat-aliases'), txt('mail-stat-sent'), txt('mail-stat-storage')]).toEqual(['3/10', '2/50', '1.5MB']);
  });

  // The unit stays megabytes however large the number gets: 10,737,418,240 / 1,048,576 is 10240,
  // shown without a thousands separator, and zero keeps its decimal.
  it.each([
    [0, '0.0MB'],
    [1_572_864, '1.5MB'],
    [10_737_418_240, '10240.0MB'],
  ])('storage of %d bytes reads %s', (bytes, shown) => {
    expect(storageMb(bytes)).toBe(shown);
  });

  it('draws each action with the icon of what it does: a pencil for Compose', async () => {
    setup('/mail');
    const icon = async (id: string) => (await screen.findByTestId(id)).querySelector('svg')?.dataset['icon'];
    expect([await icon('mail-new-alias'), await icon('mail-open-messages'), await icon('mail-open-compose')]).toEqual([
      'plus',
      'mail',
      'pencil',
    ]);
  });

  // The "@" comes from the screen and not from the service, so it remains when the domain is
  // empty.
  it('an empty domain is a lone "@"', async () => {
    setup('/mail', { overview: () => json({ ok: true, data: { ...overview, domain: '' } }) });
    expect((await screen.findByTestId('mail-domain')).textContent).toBe('@');
  });

  it('lists each alias by its label, else its address, with its state and inbound count', async () => {
    // The fourth alias has a label of two spaces. It counts as a label and is shown untrimmed,
    // while the empty label of "al2" and the absent one of "al3" both fall back to the address.
    setup('/mail', { aliases: () => json({ ok: true, data: [ada, shops, old, { ...old, id: 'al4', label: '  ' }] }) });
    expect(await aliasRows()).toEqual([
      ['Personal', 'ada@mx.example · on · in 4'],
      ['shops@mx.example', 'shops@mx.example · on · in 0'],
      ['old@mx.example', 'old@mx.example · off · in 1'],
      ['  ', 'old@mx.example · off · in 1'],
    ]);
    expect(within(screen.getByTestId('mail-alias-al3')).queryByTestId('mail-alias-off')).not.toBeNull();
  });

  it('copies an address as plain text and says so', async () => {
    const s = setup('/mail');
    fireEvent.click(within(await screen.findByTestId('mail-alias-al1')).getByTestId('mail-alias-copy'));
    await waitFor(() => expect(snack()).toBe('Address copied'));
    expect(s.app.platform.clipboard.content).toBe('ada@mx.example');
    expect(s.app.platform.clipboard.lastSensitive).toBe(false);
  });

  it('says when the aliases failed, and a pull loads both again', async () => {
    // Fails the first read of the aliases and answers from the second on, so rows can appear only
    // after a reload.
    let calls = 0;
    const s = setup('/mail', {
      aliases: () => (++calls === 1 ? json({ ok: false, error: { message: 'down' } }, 503) : json({ ok: true, data: [ada] })),
    });
    expect((await screen.findByTestId('mail-aliases-failed')).textContent).toBe('Failed to load. Pull to retry.');
    const body = screen.getByTestId('tovrel-pull-to-refresh');
    // A drag of 200 pixels down with one pointer stands for the pull. The overview had loaded well
    // the first time, yet its count must reach 2, which proves that the pull reloads it along with
    // the failed list.
    fireEvent.pointerDown(body, { clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(body, { clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(body, { clientY: 200, pointerId: 1 });
    expect(await aliasRows()).toEqual([['Personal', 'ada@mx.example · on · in 4']]);
    await waitFor(() => expect(s.count('GET', '/api/me/mail')).toBe(2));
  });

  it('without an overview shows no card, and a new alias then takes the type "temp"', async () => {
    const s = setup('/mail', { overview: offline });
    // The rows show that the page has rendered its data, so the missing overview card is checked
    // on a loaded page and not on one that has yet to appear.
    await aliasRows();
    expect(screen.queryByTestId('mail-overview')).toBeNull();
    await openSheet('new');
    fireEvent.click(screen.getByTestId('mail-alias-primary'));
    await waitFor(() => expect(s.sent('POST', '/api/me/mail/aliases')).toEqual([{ type: 'temp' }]));
  });
});

describe('the alias sheet', () => {
  it('creates with the first alias type; blank fields send nothing else, typed ones are trimmed', async () => {
    const s = setup('/mail');
    // The sheet takes its alias type once, when it opens. Opened before the overview arrived it
    // would send "temp", and the expected "random" would fail.
    await screen.findByTestId('mail-overview');
    await openSheet('new');
    expect(screen.queryByTestId('mail-alias-active')).toBeNull();
    fireEvent.click(screen.getByTestId('mail-alias-primary'));
    await waitFor(() => expect(screen.queryByTestId('mail-alias-sheet')).toBeNull());
    // The second opening starts with blank fields again. "  Trips  " goes out as "Trips", and a
    // target of three spaces trims to nothing and is left out of the request.
    await openSheet('new');
    type('mail-alias-label', '  Trips  ');
    type('mail-alias-forward', '   ');
    fireEvent.click(screen.getByTestId('mail-alias-primary'));
    await waitFor(() => expect(screen.queryByTestId('mail-alias-sheet')).toBeNull());
    // The alias reads expected below add up as one on loading the page, then two for each of the
    // two creates: 1 + 2 × 2 = 5.
    expect(s.sent('POST', '/api/me/mail/aliases')).toEqual([{ type: 'random' }, { type: 'random', label: 'Trips' }]);
    // Both lists reload after each change; each create reads the aliases just before it, too.
    await waitFor(() => expect(s.count('GET', '/api/me/mail/aliases')).toBe(5));
  });

  // An emptied label is sent as "", and so is a forwarding target that had a value before, because
  // leaving it out would keep the old one. A target that was blank and stays blank is left out of
  // the body, as "forward_to" shows in the third row.
  it.each([
    ['clearing the label sends it empty', ada, { label: '' }, { label: '', forward_to: 'me@home.example', active: true }],
    ['clearing a set forwarding target sends it empty', ada, { forward: '' }, { label: 'Personal', forward_to: '', active: true }],
    ['a blank target that was never set is not sent', shops, { label: ' Shop ' }, { label: 'Shop', active: true }],
    ['the switch is sent with the save', ada, { toggle: true }, { label: 'Personal', forward_to: 'me@home.example', active: false }],
  ])('saving an alias: %s', async (_name, alias, edit: { label?: string; forward?: string; toggle?: boolean }, body) => {
    const s = setup('/mail');
    await openSheet(alias.id);
    expect(screen.getByTestId('mail-alias-sheet').textContent).toContain(alias.address);
    if (edit.label !== undefined) type('mail-alias-label', edit.label);
    if (edit.forward !== undefined) type('mail-alias-forward', edit.forward);
    if (edit.toggle) fireEvent.click(screen.getByTestId('mail-alias-active'));
    fireEvent.click(screen.getByTestId('mail-alias-primary'));
    await waitFor(() => expect(screen.queryByTestId('mail-alias-sheet')).toBeNull());
    expect(s.sent('PATCH', `/api/me/mail/aliases/${alias.id}`)).toEqual([body]);
  });

  it('two fast taps send one request; a refusal shows its words and keeps the input', async () => {
    // Holds the reply back so that all three taps fall within the first operation. Without it the
    // first save might finish early, and a second request would then be legitimate.
    const held = gate();
    const s = setup('/mail', {
      update: async () => {
        await held.opened;
        return json({ ok: false, error: { message: 'Label too long' } }, 422);
      },
    });
    await openSheet('al1');
    type('mail-alias-label', 'New name');
    fireEvent.click(screen.getByTestId('mail-alias-primary'));
    fireEvent.click(screen.getByTestId('mail-alias-primary'));
    // Delete shares its guard with save: while an update runs, this tap must be dropped and not
    // queued for later.
    fireEvent.click(screen.getByTestId('mail-alias-delete'));
    held.release();
    expect((await screen.findByTestId('mail-alias-error')).textContent).toBe('Label too long');
    expect(s.sent('PATCH', '/api/me/mail/aliases/al1')).toHaveLength(1);
    expect(s.sent('DELETE', '/api/me/mail/aliases/al1')).toHaveLength(0);
    expect((screen.getByTestId('mail-alias-label-field') as HTMLInputElement).value).toBe('New name');
    // The button has to leave its busy state after a refusal, or the user could not correct the
    // label and try again.
    expect(screen.getByTestId('mail-alias-primary').getAttribute('aria-busy')).toBeNull();
  });

  it('a failure without a service reply reads "Something went wrong."', async () => {
    setup('/mail', { create: offline });
    await openSheet('new');
    fireEvent.click(screen.getByTestId('mail-alias-primary'));
    expect((await screen.findByTestId('mail-alias-error')).textContent).toBe('Something went wrong.');
  });

  // After a lost reply the aliases are read again and compared with those read just before the
  // create. A new alias labelled "Shop" means that the create went through; a new one labelled
  // "Other" is no proof, so the failure is shown.
  it.each([
    ['the new alias is in the list loaded again', { ...shops, id: 'al9', label: 'Shop' }, false],
    ['only an alias of another label is new', { ...shops, id: 'al9', label: 'Other' }, true],
  ])('a lost reply: %s decides', async (_case, added, fails) => {
    // The alias is added before the call rejects: the service did its work and merely the answer
    // got lost.
    let made: unknown[] = [];
    const s = setup('/mail', {
      aliases: () => json({ ok: true, data: [ada, ...made] }),
      create: () => {
        made = [added];
        return offline();
      },
    });
    await openSheet('new');
    type('mail-alias-label', 'Shop');
    fireEvent.click(screen.getByTestId('mail-alias-primary'));
    if (fails) {
      expect((await screen.findByTestId('mail-alias-error')).textContent).toBe('Something went wrong.');
    } else {
      await waitFor(() => expect(screen.queryByTestId('mail-alias-sheet')).toBeNull());
      await waitFor(async () => expect((await aliasRows()).map(([title]) => title)).toEqual(['Personal', 'Shop']));
    }
    // Holds for both outcomes: the create is not sent a second time, since that could make a
    // second alias.
    expect(s.count('POST', '/api/me/mail/aliases')).toBe(1);
  });

  // A 404 on delete counts as success, because the alias is gone either way, which is what the
  // user asked for.
  it.each([
    ['deletes at once', () => new Response(null, { status: 204 })],
    ['an alias the service no longer has is deleted too', refused('Not found', 404)],
  ])('%s, closes and reloads the list without the alias', async (_case, reply) => {
    // Turns true when the delete arrives, whichever reply follows, so the reloaded list comes back
    // without the alias.
    let gone = false;
    const s = setup('/mail', {
      aliases: () => json({ ok: true, data: gone ? [ada] : [ada, shops] }),
      remove: () => {
        gone = true;
        return reply();
      },
    });
    await openSheet('al2');
    fireEvent.click(screen.getByTestId('mail-alias-delete'));
    await waitFor(() => expect(screen.queryByTestId('mail-alias-sheet')).toBeNull());
    await waitFor(async () => expect(await aliasRows()).toEqual([['Personal', 'ada@mx.example · on · in 4']]));
    // One undefined entry means exactly one delete, sent without a body.
    expect(s.sent('DELETE', '/api/me/mail/aliases/al2')).toEqual([undefined]);
  });
});

describe('compose', () => {
  // Leaves the sender alone, so a test that needs one waits for the sender field itself.
  async function fill(to: string, subject: string, body: string) {
    await screen.findByTestId('screen-TovrelMailComposeScreen');
    type('mail-compose-to', to);
    type('mail-compose-subject', subject);
    type('mail-compose-body', body);
  }

  // The promise in the first row is never settled, which keeps the aliases loading for the whole
  // test. The last row has an alias, but an inactive one cannot send.
  it.each([
    ['still loading', () => new Promise<Response>(() => {})],
    ['failed', offline],
    ['empty', () => json({ ok: true, data: [] })],
    ['only inactive', () => json({ ok: true, data: [old] })],
  ])('with the aliases %s there is no sender and Send does nothing', async (_name, aliases) => {
    const s = setup('/mail/compose', { aliases });
    await fill('b@y.example', 'Hi', 'Text');
    expect((await screen.findByTestId('mail-compose-no-alias')).textContent).toBe('No active alias. Create or enable one first.');
    fireEvent.click(screen.getByTestId('mail-compose-send'));
    expect(s.count('POST', '/api/me/mail/send')).toBe(0);
  });

  // The inactive alias comes first in the list on purpose: the preselected sender must be "ada",
  // the first active one, and "old" must not be among the options. The option values are local
  // parts, and the chosen one goes out as "from_alias".
  it('sends from the first active alias unless another is chosen, trimming only the address and subject', async () => {
    const s = setup('/mail/compose', { aliases: () => json({ ok: true, data: [old, ada, shops] }) });
    await fill('  bob@y.example ', ' Hello ', '  Dear Bob,\n\n');
    const from = (await screen.findByTestId('mail-compose-from')) as HTMLSelectElement;
    expect(from.value).toBe('ada');
    expect([...from.options].map((o) => o.textContent)).toEqual(['ada@mx.example', 'shops@mx.example']);
    fireEvent.change(from, { target: { value: 'shops' } });
    fireEvent.click(screen.getByTestId('mail-compose-send'));
    await waitFor(() =>
      expect(s.sent('POST', '/api/me/mail/send')).toEqual([
        { from_alias: 'shops', to: 'bob@y.example', subject: 'Hello', body: '  Dear Bob,\n\n' },
      ]),
    );
  });

  // A body of spaces and line breaks counts as missing, even though a body with text is sent with
  // its blanks untouched.
  it.each([
    ['', 'S', 'B'],
    ['b@y', '  ', 'B'],
    ['b@y', 'S', ' \n \n'],
  ])('a missing part (%j, %j, %j) sends nothing and says what is needed', async (to, subject, body) => {
    const s = setup('/mail/compose', { aliases: () => json({ ok: true, data: [ada] }) });
    // With the sender in place, the blank field of each row is the one thing that can stop the
    // sending.
    await screen.findByTestId('mail-compose-from');
    await fill(to, subject, body);
    fireEvent.click(screen.getByTestId('mail-compose-send'));
    expect(txt('mail-compose-error')).toBe('Fill in from, to, subject and body.');
    expect(s.count('POST', '/api/me/mail/send')).toBe(0);
  });

  // A success without data is still a success; its missing numbers read as 0/0.
  it.each([
    [{ ok: true }, 'Sent · 0/0 today'],
    [{ ok: true, data: { sent_today: 3, daily_send_limit: 50 } }, 'Sent · 3/50 today'],
  ])("a sent mail (%j) says the day's count and goes back", async (reply, notice) => {
    setup('/mail', { send: () => json(reply) });
    // Compose is reached from the mail screen and not opened by its path, so that going back after
    // sending has a screen to return to.
    fireEvent.click(await screen.findByTestId('mail-open-compose'));
    await screen.findByTestId('mail-compose-from');
    await fill('b@y.example', 'S', 'B');
    fireEvent.click(screen.getByTestId('mail-compose-send'));
    await screen.findByTestId('screen-TovrelMailScreen');
    await waitFor(() => expect(snack()).toBe(notice));
  });

  // Matches what the form sends below: "ada" is the first active alias, and recipient and subject
  // are the same. This is how the mail is recognised in the sent list.
  const mine = { id: 'm9', direction: 'outbound', from_addr: 'ada@mx.example', to_addr: 'b@y.example', subject: 'S', has_body: true };
  it.each([
    ['the sent list holds the mail: it was sent', [mine], [], null],
    ['the sent list does not hold it: it was not', [], [], 'Send failed.'],
    ['only a mail of another subject is new: it was not', [{ ...mine, subject: 'Other' }], [], 'Send failed.'],
    // Another client sent the same mail after this screen loaded; this attempt never arrived.
    ['the same mail came from elsewhere before the call: it was not', [], [mine], 'Send failed.'],
  ])('a lost reply, and %s', async (_case, added, elsewhere, words) => {
    // Goes from 2 to 3 in all four cases, so an app that trusted the count would wrongly report
    // success in three of them. Only a matching mail that is new in the sent list settles it.
    let sentToday = 2;
    let made: unknown[] = [];
    const s = setup('/mail', {
      overview: () => json({ ok: true, data: { ...overview, sent_today: sentToday } }),
      // Gives the mails to requests for the outbound direction alone. Those in "elsewhere" are
      // listed before the send as well as after it, so they are not new.
      messages: (r) =>
        r.url.searchParams.get('direction') === 'outbound'
          ? json({ ok: true, data: [...elsewhere, ...made] })
          : json({ ok: true, data: [] }),
      send: () => {
        made = added;
        // The day's count moves either way: another client's mail counts too.
        sentToday = 3;
        return offline();
      },
    });
    fireEvent.click(await screen.findByTestId('mail-open-compose'));
    await screen.findByTestId('mail-compose-from');
    await fill('b@y.example', 'S', 'B');
    fireEvent.click(screen.getByTestId('mail-compose-send'));
    // No reply brought the day's count here, so the 3 in the notice has to come from the overview
    // read again.
    if (words === null) {
      await screen.findByTestId('screen-TovrelMailScreen');
      await waitFor(() => expect(snack()).toBe('Sent · 3/50 today'));
    } else {
      expect((await screen.findByTestId('mail-compose-error')).textContent).toBe(words);
    }
    // Whatever the list says, the mail is not sent again by itself; a repeat could reach the
    // recipient twice.
    expect(s.count('POST', '/api/me/mail/send')).toBe(1);
  });

  it.each([
    ['a refusal shows its title', refused('Daily send limit reached', 429), 'Daily send limit reached'],
    ['a network failure', offline, 'Send failed.'],
  ])('%s and keeps the input', async (_name, send, words) => {
    const s = setup('/mail/compose', { send, aliases: () => json({ ok: true, data: [ada] }) });
    await screen.findByTestId('mail-compose-from');
    await fill('b@y.example', 'S', 'B');
    fireEvent.click(screen.getByTestId('mail-compose-send'));
    // The second tap comes while the first send is still running and must not start another, hence
    // the count of 1 below.
    fireEvent.click(screen.getByTestId('mail-compose-send'));
    expect((await screen.findByTestId('mail-compose-error')).textContent).toBe(words);
    expect(s.count('POST', '/api/me/mail/send')).toBe(1);
    expect((screen.getByTestId('mail-compose-to-field') as HTMLInputElement).value).toBe('b@y.example');
  });
});

describe('the mail forms', () => {
  it.each([
    ['the alias sheet', '/mail', ['Label (optional)', 'Forward to (blank = login email)']],
    ['compose', '/mail/compose', ['To', 'Subject', 'Message (plain text)']],
  ])('%s gives each hint inside its field, with no label above it', async (_name, path, hints) => {
    setup(path);
    if (path === '/mail') {
      await screen.findByTestId('mail-overview');
      await openSheet('new');
    } else {
      await screen.findByTestId('screen-TovrelMailComposeScreen');
    }
    // Looks the fields up by their accessible name, so each hint must also name its field for
    // assistive technology now that no label element does.
    const fields = hints.map((hint) => screen.getByRole('textbox', { name: hint }));
    expect(fields.map((f) => f.getAttribute('placeholder'))).toEqual(hints);
    expect(fields.map((f) => f.closest('.tv-field')!.querySelector('label'))).toEqual(hints.map(() => null));
  });
});

describe('the mailbox', () => {
  // The first mail has no direction and counts as received, while the unknown direction "x" of the
  // third counts as sent. That choice also picks the address shown: the sender for "m1", the
  // recipient for the other two.
  const summaries = [
    { id: 'm1', from_addr: 'in@x.example', to_addr: 'ada@mx.example', subject: 'No direction', has_body: true },
    { id: 'm2', direction: 'outbound', from_addr: 'ada@mx.example', to_addr: 'out@y.example', subject: '', has_body: true },
    { id: 'm3', direction: 'x', from_addr: 'ada@mx.example', to_addr: 'odd@y.example', subject: 'Gone', has_body: false },
  ];

  it('tags received and sent mail by direction, with the other party', async () => {
    setup('/mail/messages', { messages: () => json({ ok: true, data: summaries }) });
    await screen.findAllByTestId('mail-message-row');
    const rows = screen
      .getAllByTestId('mail-message-row')
      .map((r) => ['tag', 'party', 'subject'].map((k) => within(r).getByTestId(`mail-message-${k}`).textContent));
    expect(rows).toEqual([
      ['↓ IN', 'in@x.example', 'No direction'],
      ['↑ OUT', 'out@y.example', '(no subject)'],
      ['↑ OUT', 'odd@y.example', 'Gone'],
    ]);
    expect(screen.getAllByTestId('mail-message-row')[2]!.textContent).toContain('no body');
  });

  // Four pages are shown but three requests are expected: returning to "all" uses the page already
  // loaded. The whole list of queries is compared, so a repeated read would show up as a fourth
  // entry.
  it('asks for each filter by its direction, "all" without one, and keeps each page loaded', async () => {
    const s = setup('/mail/messages');
    expect((await screen.findByTestId('mail-messages-empty')).textContent).toBe('No messages.');
    fireEvent.click(screen.getByTestId('mail-filter-inbound'));
    fireEvent.click(screen.getByTestId('mail-filter-outbound'));
    fireEvent.click(screen.getByTestId('mail-filter-all'));
    await screen.findByTestId('mail-messages-empty');
    await waitFor(() =>
      expect(s.http.requests.filter((r) => r.url.pathname === '/api/me/mail/messages').map((r) => r.url.search)).toEqual([
        '?page=1&per_page=20',
        '?page=1&per_page=20&direction=inbound',
        '?page=1&per_page=20&direction=outbound',
      ]),
    );
  });

  it('opens a row with a body, not one without', async () => {
    const s = setup('/mail/messages', { messages: () => json({ ok: true, data: summaries }) });
    const rows = await screen.findAllByTestId('mail-message-row');
    fireEvent.click(rows[2]!);
    // Nothing should happen after this click, so there is no element to wait for. The pause gives
    // a navigation the time to show itself before the path is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pathOf(s.app.router)).toBe('/mail/messages');
    fireEvent.click(rows[1]!);
    await screen.findByTestId('screen-TovrelMailMessageScreen');
    expect(pathOf(s.app.router)).toBe('/mail/messages/m2');
  });

  it('says when the page failed', async () => {
    setup('/mail/messages', { messages: refused('boom', 500) });
    expect((await screen.findByTestId('mail-messages-failed')).textContent).toBe('Failed to load.');
  });
});

describe('a message', () => {
  // The script goes with its content, the image goes as a tag, and the first paragraph's end
  // becomes two line breaks. "&lt;i&gt;" is decoded last and stays text, which is why the body
  // element must have no children.
  it('shows the body as plain text: markup from the sender never becomes elements', async () => {
    const s = setup('/mail/messages/m1', {
      message: () =>
        json({
          ok: true,
          data: {
            subject: '',
            from_addr: 'a@x',
            to_addr: 'b@y',
            has_body: true,
            body_html: '<p>Hi <b>you</b></p><script>window.__ran=1</script><img src=x onerror="window.__ran=2"><p>&lt;i&gt;bye</p>',
          },
        }),
    });
    const body = await screen.findByTestId('mail-message-body');
    expect(body.textContent).toBe('Hi you\n\n<i>bye');
    expect(body.children).toHaveLength(0);
    expect([txt('mail-message-subject'), txt('mail-message-from'), txt('mail-message-to')]).toEqual([
      '(no subject)',
      'From: a@x',
      'To: b@y',
    ]);
    // The script would have set 1 and the image's error handler 2, so undefined means that neither
    // ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    // Opening it again asks nothing new.
    expect(s.count('GET', '/api/me/mail/messages/m1')).toBe(1);
  });

  // A message marked as having no body shows none even if HTML came with it. A body of only tags
  // is different: it becomes an empty text, and the body element is still there. An expected
  // undefined means that the element is absent, "" that it is present and empty.
  it.each([
    ['no body', { has_body: false, body_html: '<p>x</p>' }, undefined],
    ['an absent body', { has_body: true }, undefined],
    ['a body of only tags', { has_body: true, body_html: '<div> <br> </div>' }, ''],
  ])('%s', async (_name, data, text) => {
    setup('/mail/messages/m1', { message: () => json({ ok: true, data: { subject: 'S', ...data } }) });
    await screen.findByTestId('mail-message-subject');
    expect(screen.queryByTestId('mail-message-body')?.textContent).toBe(text);
    expect(screen.queryByTestId('mail-message-no-body')?.textContent).toBe(text === undefined ? 'Body no longer available.' : undefined);
  });

  // Unlike on deleting an alias, a 404 here is a failure, and the screen shows its own words and
  // not the service's "nope".
  it('says when it failed to load', async () => {
    setup('/mail/messages/m1', { message: refused('nope', 404) });
    expect((await screen.findByTestId('mail-message-failed')).textContent).toBe('Failed to load.');
  });
});
