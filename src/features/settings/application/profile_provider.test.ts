/*
 * Runs the profile's load and save providers in a test app with a fake HTTP layer and an in-memory
 * secure store. Each case scripts the replies for a path, triggers a load or a save, then looks at
 * the result, the requests sent or the record kept for the user. Together they pin the order of
 * sources: a fresh reply wins, the user's kept copy stands in for a failed fetch, and a failed
 * cache write does not spoil an answer already received.
 */
import { describe, expect, it } from 'vitest';
import { inject } from '../../../state';
import { ProfileClient } from '../../../api_client/src/profile_client';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import { Profile } from '../../../api_client/src/models/profile';
import { json } from '../../../test/fake_http';
import { profileCacheKey } from '../data/profile_cache';
import { profileClientProvider, profileProvider, profileSaveProvider } from './profile_provider';
import { accountApp, apiBase, bearer, bundle, unauthorized } from './settings_test_fixtures';

/**
 * Leaves out several editable fields, such as companyname and city, so the cases also cover a
 * reply with gaps.
 */
const ada = { email: 'ada@example.com', firstname: 'Ada', lastname: 'Lovelace', country: 'GB', user_type: 'personal', features: ['esim'] };
/**
 * Rejects the way a browser's fetch does without a network: a TypeError and no response at all.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * Signed in as user 42 unless told otherwise. Both load and reload give a promise of the profile;
 * reload forces a new fetch where load would give the result already held.
 */
function app(signedIn = bundle('42')) {
  const a = accountApp({ signedIn, inject: (http) => [inject(profileClientProvider, new ProfileClient(apiBase, http))] });
  return { ...a, load: () => a.store.get(profileProvider.future), reload: () => a.store.set(profileProvider.refresh) };
}

describe('loading the profile', () => {
  it('fails while signed out, without a request', async () => {
    // Built directly because app() fills in a session by default, even when given undefined.
    const a = accountApp({ inject: (http) => [inject(profileClientProvider, new ProfileClient(apiBase, http))] });
    await expect(a.store.get(profileProvider.future)).rejects.toThrow('profile requested while signed out');
    expect(a.http.requests).toHaveLength(0);
  });

  it('keeps the fetched profile as the record of its user, every key present', async () => {
    const a = app();
    a.http.on('GET', '/api/me/profile', () => json(ada));
    expect((await a.load()).firstname).toBe('Ada');
    // Compares names and order of the keys, so fields missing from the reply must still be
    // written. The '{}' fallback turns a missing record into a readable mismatch instead of a
    // parse error.
    expect(Object.keys(JSON.parse(a.secure.data.get('tovrel.profile_cache.v1.42') ?? '{}') as object)).toEqual([
      'email',
      'firstname',
      'lastname',
      'companyname',
      'address1',
      'address2',
      'city',
      'state',
      'postcode',
      'country',
      'phonenumber',
      'tax_id',
      'user_type',
      'features',
    ]);
  });

  it('offline at first launch reports the failure; after one load it shows the kept copy', async () => {
    const a = app();
    a.http.on('GET', '/api/me/profile', offline);
    // Nothing is kept yet, so the fallback finds no copy and the original transport error is
    // thrown again.
    await expect(a.load()).rejects.toBeInstanceOf(TovrelTransportException);
    a.http.on('GET', '/api/me/profile', () => json(ada));
    // This successful load writes the record that the next, offline one falls back to.
    await a.reload();
    a.http.on('GET', '/api/me/profile', offline);
    const cached = await a.reload();
    expect([cached.firstname, cached.userType, [...cached.features]]).toEqual(['Ada', 'personal', ['esim']]);
  });

  it('a refusal falls back to the kept copy too', async () => {
    const a = app();
    // The record has to be in place before the first load, since the fallback reads it during that
    // load.
    await a.secure.write(profileCacheKey('42'), JSON.stringify(new Profile({ firstname: 'Kept' }).toJson()));
    a.http.on('GET', '/api/me/profile', () => json({ status: 503, title: 'Down' }, 503));
    expect((await a.load()).firstname).toBe('Kept');
  });

  it.each([
    ['invalid JSON', '{oops'],
    ['a JSON array', '[1,2]'],
  ])('a record of %s counts as none: the fetch failure is reported', async (_case, record) => {
    const a = app();
    await a.secure.write(profileCacheKey('42'), record);
    a.http.on('GET', '/api/me/profile', () => json({ status: 500, title: 'Broken' }, 500));
    // The API error, not a parse error, must come out: an unreadable record may not hide why the
    // fetch failed.
    await expect(a.load()).rejects.toBeInstanceOf(TovrelApiException);
  });

  it('reports the store failure when the fallback cannot read it', async () => {
    const a = app();
    a.http.on('GET', '/api/me/profile', offline);
    // The fallback read runs inside the provider's catch block with no guard of its own, so its
    // error replaces the transport error.
    a.secure.failReads = true;
    await expect(a.load()).rejects.toThrow('secure store read failed');
  });

  it('never reads another user’s record', async () => {
    const a = app(bundle('B'));
    // The record belongs to A while B is signed in. Showing it would put one person's data on
    // another's screen, so B must get the transport error.
    await a.secure.write(profileCacheKey('A'), JSON.stringify(new Profile({ firstname: 'A' }).toJson()));
    a.http.on('GET', '/api/me/profile', offline);
    await expect(a.load()).rejects.toBeInstanceOf(TovrelTransportException);
  });

  it('delivers the fresh profile when the cache cannot take it', async () => {
    const a = app();
    // With an old copy present, "Ada" can only have come from the reply, not from the fallback.
    await a.secure.write(profileCacheKey('42'), JSON.stringify(new Profile({ firstname: 'Old' }).toJson()));
    a.secure.failWrites = true;
    a.http.on('GET', '/api/me/profile', () => json(ada));
    expect((await a.load()).firstname).toBe('Ada');
  });

  it('refreshes the token once on a 401 and repeats the call', async () => {
    const a = app();
    // Refuses every token but the refreshed one, so the load succeeds only if the call is repeated
    // with the new token.
    a.http.on('GET', '/api/me/profile', (r) => (bearer(r) === 'access-2' ? json(ada) : unauthorized()));
    expect((await a.load()).email).toBe('ada@example.com');
    expect(a.http.count('POST', '/api/auth/refresh')).toBe(1);
  });
});

describe('saving the profile', () => {
  it('sends the change set and keeps the reply as the user’s record', async () => {
    const a = app();
    a.http.on('PATCH', '/api/me/profile', () => json({ ...ada, city: 'London' }));
    const saved = await a.store.get(profileSaveProvider)({ city: 'London' });
    expect(saved.city).toBe('London');
    // The body holds the changed key alone; sending the whole profile would overwrite fields the
    // user did not touch.
    expect(a.http.requests[0]?.body).toBe('{"city":"London"}');
    // The record comes from the service's reply, not from the change set, and is stored under the
    // signed-in user's key.
    expect(Profile.fromJson(JSON.parse(a.secure.data.get(profileCacheKey('42')) ?? '{}')).city).toBe('London');
  });

  it('completes with the new profile though the cache write fails', async () => {
    const a = app();
    a.secure.failWrites = true;
    a.http.on('PATCH', '/api/me/profile', () => json({ ...ada, city: 'Paris' }));
    await expect(a.store.get(profileSaveProvider)({ city: 'Paris' })).resolves.toMatchObject({ city: 'Paris' });
  });

  it('passes a refusal up unchanged', async () => {
    const a = app();
    a.http.on('PATCH', '/api/me/profile', () => json({ status: 422, title: 'Invalid', fields: { country: ['bad'] } }, 422));
    // Turns the rejection into a value, so the problem inside the error can be inspected.
    const e = await a.store
      .get(profileSaveProvider)({ country: 'XX' })
      .catch((x: unknown) => x);
    expect((e as TovrelApiException).problem.fields).toEqual({ country: ['bad'] });
  });

  it('while signed out fails with the session error and sends nothing', async () => {
    const a = accountApp({ inject: (http) => [inject(profileClientProvider, new ProfileClient(apiBase, http))] });
    // The message differs from the load's: saving has no signed-out check of its own, and the
    // error comes from the authenticated call.
    await expect(a.store.get(profileSaveProvider)({ city: 'x' })).rejects.toThrow('BFF call attempted while signed out');
    expect(a.http.requests).toHaveLength(0);
  });
});
