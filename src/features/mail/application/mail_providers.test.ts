/*
 * Drives the mail providers and commands through a real client over a fake HTTP layer, and judges
 * them mainly by the requests recorded. A shared helper builds the signed-in app with its standard
 * replies; command cases first load and watch the lists, then empty the log, so what remains comes
 * from the command and the reloads it caused. The last group changes the session under an opened
 * message to see when it is kept, fetched again or dropped.
 */
import { describe, expect, it } from 'vitest';
import { inject } from '../../../state';
import type { AsyncProvider } from '../../../state';
import { json } from '../../../test/fake_http';
import type { RecordedRequest } from '../../../test/fake_http';
import { MailClient } from '../../../api_client/src/mail_client';
import { SignedOutError } from '../../auth';
import { refreshedPair, signedInApp, signedInBundle, unauthorized, until } from '../../../test/signed_in_app';
import {
  mailActionsProvider,
  mailAliasesProvider,
  mailClientProvider,
  mailMessageProvider,
  mailMessagesProvider,
  mailOverviewProvider,
} from './mail_providers';

function app(signedIn = true) {
  const a = signedInApp(signedIn, (http, base) => [inject(mailClientProvider, new MailClient(base, http))]);
  a.http.on('GET', '/api/me/mail', () => json({ ok: true, data: { domain: 'mx.example', sent_today: 1 } }));
  a.http.on('GET', '/api/me/mail/aliases', () => json({ ok: true, data: [{ id: 'a1', local_part: 'ada' }] }));
  a.http.on('GET', '/api/me/mail/messages', () => json({ ok: true, data: [{ id: 'm1' }] }));
  // The final dot needs a character after the slash, so the list route does not match here. The
  // subject repeats the Authorization header, which lets a case tell whose token fetched the
  // message.
  a.http.on('GET', /\/api\/me\/mail\/messages\/./, (r) => json({ ok: true, data: { subject: `for ${r.headers['authorization']}` } }));
  const watch = (p: AsyncProvider<unknown>) => a.store.sub(p.value, () => undefined);
  // The status alone is not enough: a provider reading again can still hold its earlier data, so
  // isReloading has to be false as well.
  const loaded = (...ps: AsyncProvider<unknown>[]) =>
    until(() => ps.every((p) => a.store.get(p.value).status === 'data' && !a.store.get(p.value).isReloading));
  const gets = (r: RecordedRequest) => `${r.method} ${r.url.pathname}${r.url.search}`;
  return { ...a, watch, loaded, log: () => a.http.requests.map(gets) };
}

/**
 * The outbound page is left out on purpose of the count: a send reads that list itself, and
 * without a watcher its later invalidation adds no request.
 */
const lists = (): AsyncProvider<unknown>[] => [
  mailOverviewProvider,
  mailAliasesProvider,
  mailMessagesProvider('all'),
  mailMessagesProvider('inbound'),
];

describe('the mail lists', () => {
  it('give their empty values while signed out, without a request', async () => {
    const a = app(false);
    expect(await a.store.get(mailOverviewProvider.future)).toBeUndefined();
    expect(await a.store.get(mailAliasesProvider.future)).toEqual([]);
    expect((await a.store.get(mailMessagesProvider('outbound').future)).messages).toEqual([]);
    expect(a.http.requests).toHaveLength(0);
    // A single message has no sensible empty value, so it fails where the lists above give theirs.
    await expect(a.store.get(mailMessageProvider('m1').future)).rejects.toBeInstanceOf(SignedOutError);
  });

  // The key "all" is not a direction the service is asked for, so it sends no direction parameter;
  // "inbound" is passed on unchanged.
  it.each([
    ['all', '?page=1&per_page=20'],
    ['inbound', '?page=1&per_page=20&direction=inbound'],
  ])('the key %s asks for %s', async (key, query) => {
    const a = app();
    await a.store.get(mailMessagesProvider(key).future);
    expect(a.log()).toEqual([`GET /api/me/mail/messages${query}`]);
  });
});

describe('MailActions', () => {
  async function watched() {
    const a = app();
    const unsubs = lists().map((p) => a.watch(p));
    await a.loaded(...lists());
    // Empties the recorded array in place, so the loading requests above do not appear in the
    // expected logs.
    a.http.requests.length = 0;
    return { a, done: () => unsubs.forEach((u) => u()) };
  }

  it('a send reloads the overview, then every message page, and not the aliases', async () => {
    const { a, done } = await watched();
    a.http.on('POST', '/api/me/mail/send', () => json({ ok: true, data: { sent_today: 2, daily_send_limit: 50 } }));
    const result = await a.store.get(mailActionsProvider).send('bob@x.example', 'Hi', 'Hello', 'ada');
    expect(result).toMatchObject({ sentToday: 2, dailySendLimit: 50 });
    // Five is the read of the sent list, the POST, the overview and the two watched message pages.
    // Waiting for the count first matters, because loaded() alone could pass on the old data
    // before the reloads have begun.
    await until(() => a.http.requests.length >= 5);
    await a.loaded(...lists());
    expect(a.log()).toEqual([
      // The sent list just before the call: a send without a usable reply is looked for in it.
      'GET /api/me/mail/messages?page=1&per_page=20&direction=outbound',
      'POST /api/me/mail/send',
      'GET /api/me/mail',
      'GET /api/me/mail/messages?page=1&per_page=20',
      'GET /api/me/mail/messages?page=1&per_page=20&direction=inbound',
    ]);
    done();
  });

  // The last column is the number of requests that belong to the command itself: create makes a
  // GET and a POST, so its reloads start at index 2, while update and delete make one request and
  // start at 1.
  it.each([
    // A create reads the aliases just before the call.
    ['create', (x: ReturnType<typeof app>) => x.store.get(mailActionsProvider).createAlias('random', 'Shops', ''), 2],
    ['update', (x: ReturnType<typeof app>) => x.store.get(mailActionsProvider).updateAlias('a1', null, '', false), 1],
    ['delete', (x: ReturnType<typeof app>) => x.store.get(mailActionsProvider).deleteAlias('a1'), 1],
  ])('an alias %s reloads the aliases, then the overview, and no message page', async (_n, act, first) => {
    const { a, done } = await watched();
    a.http.on('POST', '/api/me/mail/aliases', () => json({ ok: true, data: { id: 'a2' } }));
    a.http.on('PATCH', '/api/me/mail/aliases/a1', () => json({ ok: true, data: { id: 'a1' } }));
    a.http.on('DELETE', '/api/me/mail/aliases/a1', () => new Response(null, { status: 204 }));
    await act(a);
    await until(() => a.http.requests.length >= first + 2);
    await a.loaded(...lists());
    expect(a.log().slice(first)).toEqual(['GET /api/me/mail/aliases', 'GET /api/me/mail']);
    done();
  });

  // A 429 with an error body is a usable reply, so the sent list is not loaded again to look for
  // the mail: the log holds the one GET made before the POST and nothing after it.
  it('a failed command reloads nothing and hands the failure on', async () => {
    const { a, done } = await watched();
    a.http.on('POST', '/api/me/mail/send', () => json({ ok: false, error: { message: 'Daily limit reached', code: 'mail.quota' } }, 429));
    await expect(a.store.get(mailActionsProvider).send('b', 's', 'x', 'ada')).rejects.toMatchObject({
      problem: { title: 'Daily limit reached' },
    });
    // The absence of a request cannot be waited for, so a short real pause gives an unwanted
    // reload time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(a.log()).toEqual(['GET /api/me/mail/messages?page=1&per_page=20&direction=outbound', 'POST /api/me/mail/send']);
    done();
  });

  it('a command whose token was refused refreshes once and goes again', async () => {
    const a = app();
    let first = true;
    // The comma expression clears the flag and then answers as unauthorized, so the first DELETE
    // is refused and the second gets 204. That gives two DELETE requests around one refresh.
    a.http.on('DELETE', '/api/me/mail/aliases/a1', () => (first ? ((first = false), unauthorized()) : new Response(null, { status: 204 })));
    a.http.on('POST', '/api/auth/refresh', () => refreshedPair('access-2', 'refresh-2'));
    await a.store.get(mailActionsProvider).deleteAlias('a1');
    expect(a.http.count('POST', '/api/auth/refresh')).toBe(1);
    expect(a.http.count('DELETE', '/api/me/mail/aliases/a1')).toBe(2);
  });
});

describe('an opened message', () => {
  it('is fetched once while the same user stays signed in, a token refresh included', async () => {
    const a = app();
    const unsub = a.watch(mailMessageProvider('m1'));
    await a.loaded(mailMessageProvider('m1'));
    await a.store.get(mailMessageProvider('m1').future);
    // A new token pair for the same user id, as a refresh would leave behind; the count below
    // stays at 1 because the message depends on the user, not on the token.
    await a.session.signIn(signedInBundle('access-2', 'refresh-2', 'u-1'));
    await new Promise((r) => setTimeout(r, 10));
    expect(a.http.count('GET', '/api/me/mail/messages/m1')).toBe(1);
    unsub();
  });

  it('is fetched again for another user, and never shows the first user’s copy', async () => {
    const a = app();
    const unsub = a.watch(mailMessageProvider('m1'));
    await a.loaded(mailMessageProvider('m1'));
    await a.session.signIn(signedInBundle('access-b', 'refresh-b', 'u-2'));
    // Read right after the sign-in, without waiting for the new load, since this is the moment
    // when an old copy could still be showing.
    const seen = a.store.get(mailMessageProvider('m1').value);
    expect(seen.status === 'data' ? seen.value.subject : 'not shown').toBe('not shown');
    await a.loaded(mailMessageProvider('m1'));
    const v = a.store.get(mailMessageProvider('m1').value);
    // The header echoed in the subject proves that the second fetch went out with the new user's
    // token.
    expect(v.status === 'data' && v.value.subject).toBe('for Bearer access-b');
    expect(a.http.count('GET', '/api/me/mail/messages/m1')).toBe(2);
    unsub();
  });

  it('is dropped at sign-out', async () => {
    const a = app();
    const unsub = a.watch(mailMessageProvider('m1'));
    await a.loaded(mailMessageProvider('m1'));
    await a.session.signOut();
    await until(() => a.store.get(mailMessageProvider('m1').value).status === 'error');
    const v = a.store.get(mailMessageProvider('m1').value);
    // An error state can carry the earlier value in previous, so this makes sure the message is
    // gone from there too. Any other status would give false here, which is not undefined, and
    // fail.
    expect(v.status === 'error' && v.previous).toBeUndefined();
    unsub();
  });
});
