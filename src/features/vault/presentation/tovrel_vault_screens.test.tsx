/*
 * Drives the vault screens through the whole app, with a fake HTTP service for the server and real
 * encryption in between. Cases that need stored entries go through `open`, which seals them,
 * serves them and renders a route; the add cases build on it with `add`. Replies are registered
 * before the click that triggers them, then the tests wait and read the DOM and the recorded
 * requests. The timers are faked but the crypto is not, so both clocks have to move.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import { bundle, gate } from '../../auth/testing';
import { vaultCrypto } from '../data/vault_crypto';
import { gen, vaultPasswordAlphabet } from '../application/vault_password';
import { settle, shows, withFakeTime } from '../../../test/fake_time';

const items = '/api/me/vault/items';
/**
 * Entries are sealed under this id and the session is signed in with it; the two have to match for
 * the app to open what `seal` made.
 */
const user = 'u-1';
/**
 * Taken before withFakeTime() runs below, so that `until` still holds a timer that passes real
 * time.
 */
const realTimeout = globalThis.setTimeout;

withFakeTime();

// Sealing and opening run on Web Crypto, outside the faked clock.

async function until(check: () => boolean) {
  // Each round moves the faked clock with settle(20), then waits 10 real milliseconds so that Web
  // Crypto can finish. A check that stays false gives up after 200 rounds, at least 2 real
  // seconds.
  for (let i = 0; i < 200 && !check(); i++) {
    await settle(20);
    await act(() => new Promise<void>((r) => realTimeout(r, 10)));
  }
  expect(check()).toBe(true);
}

type Entry = Record<string, string>;

async function seal(id: number, entry: Entry) {
  return { id, kind: 'login', ...(await vaultCrypto.encryptEntry(user, entry)) };
}

const github = { site: 'github.com', username: 'ada', password: 'p4ssword-long', strength: 'strong' };
const mail = { site: 'mail.example', username: 'ADA@Work.example', password: 'short', strength: 'medium' };
/**
 * Without a strength, this entry still ends up with the accent tone in the list test, so a missing
 * strength is shown as "medium", not as "danger".
 */
const bank = { site: 'bank.example', username: 'lovelace', password: 'x' };

/**
 * Signs in, serves the sealed entries and renders `path`. Ids follow the order of `entries`, from
 * 1, so [github, mail] become vault-row-1 and vault-row-2; `extra` items are served as given,
 * after them.
 */
async function open(path: string, entries: Entry[] = [], extra: unknown[] = [], hold?: Promise<void>) {
  const http = new FakeHttp();
  const stored: unknown[] = [...(await Promise.all(entries.map((e, i) => seal(i + 1, e)))), ...extra];
  // The array is read at reply time, so an item pushed by `store` appears in the next load.
  // Without `hold` the await ends at once; with it, each reply waits until the promise resolves.
  http.on('GET', items, async () => {
    await hold;
    return json({ data: stored });
  });
  const app = testApp(path, http, bundle('access-1', 'refresh-1', user));
  render(app.appUi);
  const store = (item: unknown) => stored.push(item);
  const sent = (method: string) => http.requests.filter((r) => r.method === method && r.url.pathname.startsWith(items));
  return { ...app, store, sent };
}

const txt = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const snack = () => txt('tovrel-snack');
/**
 * The bar inside a row shares the "vault-row-" prefix, so the :not part keeps each row from being
 * listed twice. The ids come in document order, which lets tests compare order too.
 */
const rows = () =>
  [...screen.getByTestId('vault-list').querySelectorAll('[data-testid^="vault-row-"]:not([data-testid$="-bar"])')].map((e) =>
    e.getAttribute('data-testid'),
  );

describe('the vault list', () => {
  it('counts every entry, names the weak ones and colours the bars by strength', async () => {
    await open('/vault', [github, mail, bank]);
    await shows('vault-row-3');
    expect(txt('vault-title')).toBe('Vault · 3');
    expect(txt('vault-health')).toBe('2 weak or reused · run a health check');
    expect([1, 2, 3].map((id) => screen.getByTestId(`vault-row-${id}-bar`).getAttribute('data-tone'))).toEqual([
      'positive',
      'accent',
      'accent',
    ]);
    expect(screen.getByTestId('vault-row-1').textContent).toContain('G');
  });

  it.each([
    ['GITHUB', ['vault-row-1']],
    ['work.EXAMPLE', ['vault-row-2']],
    ['nothing-like-it', []],
    ['', ['vault-row-1', 'vault-row-2', 'vault-row-3']],
  ])('the query %j shows %j and leaves the title and the banner', async (query, shown) => {
    await open('/vault', [github, mail, bank]);
    await shows('vault-row-3');
    fireEvent.change(screen.getByTestId('vault-search'), { target: { value: query } });
    expect(rows()).toEqual(shown);
    expect(txt('vault-title')).toBe('Vault · 3');
    expect(txt('vault-health')).toBe('2 weak or reused · run a health check');
  });

  it('says how many stored items did not open, and counts only the opened ones', async () => {
    // The extra item did not come from `seal` and does not open. The one opened entry is strong,
    // so no banner appears.
    await open('/vault', [github], [{ id: 9, kind: 'login', ciphertext: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', iv: 'AAAAAAAAAAAAAAAA' }]);
    await shows('vault-unopened');
    expect(txt('vault-unopened')).toBe('Could not open 1 of the stored entries');
    expect(txt('vault-title')).toBe('Vault · 1');
    expect(screen.queryByTestId('vault-health')).toBeNull();
  });

  it('a failed load says so, with no retry control, and the title counts nothing it does not know', async () => {
    const http = new FakeHttp().on('GET', items, () => json({ ok: false, error: { message: 'down' } }, 503));
    render(testApp('/vault', http, bundle('access-1', 'refresh-1', user)).appUi);
    await shows('vault-load-failed');
    expect(txt('vault-load-failed')).toBe("Couldn't loadPlease try again later or sign in again.");
    expect(txt('vault-title')).toBe('Vault');
  });
});

describe('an entry', () => {
  it('an id that is not in the list shows the not-found view', async () => {
    await open('/vault/42', [github]);
    await shows('vault-item-not-found');
    expect(txt('vault-item-not-found')).toBe('Entry not found or deleted');
  });

  it('shows the loading list as not found, then the entry once it arrives', async () => {
    // The gate keeps the list request unanswered, so the first view is seen while the list is
    // still loading.
    const held = gate();
    await open('/vault/1', [github], [], held.opened);
    await shows('vault-item-not-found');
    held.release();
    await shows('vault-item-site');
  });

  it.each([
    ['a 4-character password', 'abcd'],
    ['a 40-character password', 'x'.repeat(40)],
  ])('masks %s as 14 bullets and reveals it on a tap', async (_name, password) => {
    await open('/vault/1', [{ ...github, password }]);
    await shows('vault-item-password');
    expect(txt('vault-item-password-value')).toBe('••••••••••••••');
    expect(screen.getByTestId('vault-item-password-control').getAttribute('aria-label')).toBe('Show password');
    fireEvent.click(screen.getByTestId('vault-item-password-control'));
    expect(txt('vault-item-password-value')).toBe(password);
    expect(screen.getByTestId('vault-item-password-control').getAttribute('aria-label')).toBe('Hide password');
  });

  it('an empty site gives an empty square and the URL "https://", and opens nothing', async () => {
    const s = await open('/vault/1', [{ ...github, site: '' }]);
    await shows('vault-item-url');
    expect(txt('vault-item-url-value')).toBe('https://');
    fireEvent.click(screen.getByTestId('vault-item-open'));
    // Gives a launch started by the click time to arrive; checked at once, the empty list would
    // prove nothing.
    await settle(10);
    expect(s.platform.urlLauncher.openedExternally).toEqual([]);
  });

  it('copies the user name and the URL flagged sensitive, and opens the site outside the app', async () => {
    const s = await open('/vault/1', [github]);
    await shows('vault-item-username');
    expect(screen.getByTestId('vault-item-username-control').getAttribute('aria-label')).toBe('Copy username');
    fireEvent.click(screen.getByTestId('vault-item-username-control'));
    await settle(10);
    expect([s.platform.clipboard.content, s.platform.clipboard.lastSensitive]).toEqual(['ada', true]);
    fireEvent.click(screen.getByTestId('vault-item-url-control'));
    await settle(10);
    expect([s.platform.clipboard.content, s.platform.clipboard.lastSensitive]).toEqual(['https://github.com', true]);
    fireEvent.click(screen.getByTestId('vault-item-open'));
    await settle(10);
    expect(s.platform.urlLauncher.openedExternally).toEqual(['https://github.com']);
    expect(txt('vault-item-tag-value')).toBe('work');
  });

  it('delete removes the item once, without asking, and the list reloads without it', async () => {
    const s = await open('/vault', [github, mail]);
    await shows('vault-row-1');
    s.http.on('DELETE', `${items}/1`, () => json({ ok: true }));
    fireEvent.click(screen.getByTestId('vault-row-1'));
    await shows('vault-item-delete');
    // Replaced before the click, because the reload follows the delete by itself. Mail keeps id 2,
    // so its row is recognised after github is gone.
    s.http.on('GET', items, async () => json({ data: [await seal(2, mail)] }));
    fireEvent.click(screen.getByTestId('vault-item-delete'));
    // The second click comes while the first delete is still under way; the single path expected
    // at the end shows that it sends nothing.
    fireEvent.click(screen.getByTestId('vault-item-delete'));
    await shows('vault-list');
    // Row 1 is also absent while the list is loading or empty, so row 2 has to be there as well.
    await until(() => screen.queryByTestId('vault-row-1') === null && screen.queryByTestId('vault-row-2') !== null);
    expect(s.sent('DELETE').map((r) => r.url.pathname)).toEqual([`${items}/1`]);
  });

  it('a delete answered "not found" is done: back to the list, which no longer holds the item', async () => {
    const s = await open('/vault', [github, mail]);
    await shows('vault-row-1');
    // A 404 means the item is already gone, which is what the user wanted; it is handled as
    // success, with no snack.
    s.http.on('DELETE', `${items}/1`, () => json({ ok: false, error: { message: 'Not found', code: 'not_found' } }, 404));
    fireEvent.click(screen.getByTestId('vault-row-1'));
    await shows('vault-item-delete');
    s.http.on('GET', items, async () => json({ data: [await seal(2, mail)] }));
    fireEvent.click(screen.getByTestId('vault-item-delete'));
    await shows('vault-list');
    await until(() => screen.queryByTestId('vault-row-1') === null && screen.queryByTestId('vault-row-2') !== null);
    expect(snack()).toBeNull();
  });

  it('a pending delete shows busy until it ends', async () => {
    const s = await open('/vault/1', [github]);
    await shows('vault-item-delete');
    const held = gate();
    s.http.on('DELETE', `${items}/1`, async () => {
      await held.opened;
      return json({ ok: false, error: { message: 'no' } }, 500);
    });
    fireEvent.click(screen.getByTestId('vault-item-delete'));
    await until(() => s.sent('DELETE').length === 1);
    expect(screen.getByTestId('vault-item-delete').getAttribute('aria-busy')).toBe('true');
    held.release();
    await until(() => !(screen.getByTestId('vault-item-delete') as HTMLButtonElement).disabled);
    expect(screen.getByTestId('vault-item-delete').getAttribute('aria-busy')).toBeNull();
  });

  it('a failed delete stays on the entry, silent, with the button enabled again', async () => {
    const s = await open('/vault/1', [github]);
    await shows('vault-item-delete');
    s.http.on('DELETE', `${items}/1`, () => json({ ok: false, error: { message: 'no' } }, 500));
    fireEvent.click(screen.getByTestId('vault-item-delete'));
    // The button is also enabled before the delete starts, so waiting on `disabled` alone could
    // pass too early.
    await until(() => s.sent('DELETE').length === 1);
    await until(() => !(screen.getByTestId('vault-item-delete') as HTMLButtonElement).disabled);
    expect(snack()).toBeNull();
    expect(screen.getByTestId('vault-item-site')).toBeTruthy();
  });
});

describe('the password generator', () => {
  it('always gives 16 characters of the alphabet', () => {
    const seen = new Set<string>();
    // 16 characters out of 64 make 2^96 possible passwords, so a repeat among 3000 points to a
    // broken random source, not to chance.
    for (let i = 0; i < 3000; i++) {
      const p = gen();
      expect(p).toHaveLength(16);
      for (const c of p) expect(vaultPasswordAlphabet).toContain(c);
      seen.add(p);
    }
    expect(seen.size).toBe(3000);
    expect(vaultPasswordAlphabet).toHaveLength(64);
  });

  it('maps each random byte by its low six bits', () => {
    // Values that differ by multiples of 64 give the same character: 0, 64 and 128 give "a"; 63,
    // 127 and 255 give "#". As 256 is four times 64, each character stands for four byte values
    // and none is favoured.
    const bytes = [0, 63, 64, 255, 26, 52, 62, 127, 128, 1, 2, 3, 4, 5, 6, 7];
    expect(gen((b) => (b.set(bytes), b))).toBe('a#a#A0!#abcdefgh');
  });
});

describe('adding an entry', () => {
  // Reaches the form by way of the list, so that a save has a list to go back to. A field left out
  // of `fill` is not touched, which keeps the generated password; an empty string clears it.
  async function add(fill: { site?: string; username?: string; password?: string }) {
    const s = await open('/vault');
    await shows('vault-list');
    fireEvent.click(screen.getByTestId('vault-add'));
    await shows('vault-add-save');
    const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(`${id}-field`), { target: { value } });
    if (fill.site !== undefined) type('vault-add-site', fill.site);
    if (fill.username !== undefined) type('vault-add-username', fill.username);
    if (fill.password !== undefined) type('vault-add-password', fill.password);
    return s;
  }
  const opened = async (body: string | undefined) => {
    const { ciphertext, iv } = JSON.parse(body!) as { ciphertext: string; iv: string };
    return vaultCrypto.decryptEntry(user, ciphertext, iv);
  };

  it('starts with a generated password shown in the clear, which the control replaces', async () => {
    await add({});
    const field = screen.getByTestId('vault-add-password-field') as HTMLInputElement;
    expect(field.type).toBe('text');
    expect(field.autocomplete).toBe('off');
    expect(field.value).toMatch(/^[a-zA-Z0-9!#]{16}$/);
    const first = field.value;
    fireEvent.click(screen.getByTestId('vault-add-generate'));
    expect(field.value).toMatch(/^[a-zA-Z0-9!#]{16}$/);
    expect(field.value).not.toBe(first);
    expect(screen.queryByTestId('vault-add-reveal')).toBeNull();
  });

  // In these cases length decides, with the line at 12: twelve equal letters are strong, eleven
  // different ones medium. An empty password is accepted too, as medium.
  it.each([
    ['twelve characters', 'abcdefghijkl', 'strong'],
    ['one letter twelve times', 'aaaaaaaaaaaa', 'strong'],
    ['eleven characters', 'abcdefghijk', 'medium'],
    ['nothing', '', 'medium'],
  ])('a password of %s is stored as %s', async (_name, password, strength) => {
    const s = await add({ site: 'x.example', password });
    s.http.on('POST', items, () => json({ data: { id: 5, kind: 'login', ciphertext: 'c', iv: 'i' } }, 201));
    fireEvent.click(screen.getByTestId('vault-add-save'));
    await until(() => s.sent('POST').length === 1);
    expect(await opened(s.sent('POST')[0]!.body)).toMatchObject({ strength });
  });

  it('stores the site and user name trimmed, the password as typed, in that order, and goes back to the list', async () => {
    const s = await add({ site: '  github.com ', username: ' ada ', password: '  spaced  ' });
    s.http.on('POST', items, () => json({ data: { id: 5, kind: 'login', ciphertext: 'c', iv: 'i' } }, 201));
    fireEvent.click(screen.getByTestId('vault-add-save'));
    fireEvent.click(screen.getByTestId('vault-add-save'));
    await shows('vault-list');
    expect(s.sent('POST')).toHaveLength(1);
    // Comparing the JSON text pins the key order, which an object comparison would let pass. The
    // password keeps its blanks and has 2 + 6 + 2 = 10 characters, below 12, so it is medium.
    expect(JSON.stringify(await opened(s.sent('POST')[0]!.body))).toBe(
      '{"site":"github.com","username":"ada","password":"  spaced  ","strength":"medium"}',
    );
  });

  it('a site of spaces sends nothing', async () => {
    const s = await add({ site: '   ' });
    fireEvent.click(screen.getByTestId('vault-add-save'));
    await settle(50);
    expect(s.sent('POST')).toHaveLength(0);
    expect(screen.getByTestId('screen-TovrelVaultAddScreen')).toBeTruthy();
  });

  // Both cases store an entry with the same site and user name; the password decides whether the
  // new entry is the one being saved.
  it.each([
    [
      'the list loaded again holds the new entry: back to the list',
      { site: 'github.com', username: 'ada', password: 'typed-by-hand' },
      false,
    ],
    ['only an entry of another password is new: the failure stands', { site: 'github.com', username: 'ada', password: 'other' }, true],
  ])('a lost reply, and %s', async (_case, added, fails) => {
    const s = await add({ site: 'github.com', username: 'ada', password: 'typed-by-hand' });
    s.http.on('POST', items, async () => {
      // Stored before the rejection: the service has saved the item, and the app sees just a
      // network error. It has to load the list again to learn the outcome.
      s.store(await seal(7, added));
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    fireEvent.click(screen.getByTestId('vault-add-save'));
    if (fails) {
      await until(() => snack() !== null);
      expect(snack()).toBe("Couldn't load");
      expect((screen.getByTestId('vault-add-site-field') as HTMLInputElement).value).toBe('github.com');
    } else {
      await shows('vault-list');
      await until(() => screen.queryByTestId('vault-row-7') !== null);
      expect(snack()).toBeNull();
    }
    // One POST in both cases: sending again after a lost reply could store the entry twice.
    expect(s.sent('POST')).toHaveLength(1);
  });

  it('a failed save says "Couldn\'t load" and keeps the fields for another try', async () => {
    const s = await add({ site: 'github.com', username: 'ada', password: 'typed-by-hand' });
    s.http.on('POST', items, () => json({ ok: false, error: { message: 'full' } }, 422));
    fireEvent.click(screen.getByTestId('vault-add-save'));
    await until(() => snack() !== null);
    expect(snack()).toBe("Couldn't load");
    expect((screen.getByTestId('vault-add-site-field') as HTMLInputElement).value).toBe('github.com');
    expect((screen.getByTestId('vault-add-password-field') as HTMLInputElement).value).toBe('typed-by-hand');
    expect((screen.getByTestId('vault-add-save') as HTMLButtonElement).disabled).toBe(false);
  });
});
