/*
 * Exercises the per-user cache store against an in-memory secure store, from both sides: records
 * planted as raw JSON show what loading accepts, drops or refuses, and records written by the
 * store are loaded back or compared as text. `setup` pairs a fresh storage with a cache on a fixed
 * clock, so written times can be compared exactly. The write cases rest on each write reading the
 * whole record, changing one part and storing it again, which is why overlapping writes and
 * failing storage get tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store';
import { TovrelVpnSubscription } from '../../../api_client/src/models/tovrel_vpn_subscription';
import { MobileSublink } from './clients/mobile_vpn_client_models';
import { SecureRemoteVpnCacheStore, remoteVpnCacheKey } from './remote_vpn_cache';

/**
 * One instant serves as the sublinks' fetch time and as the store's clock, so `fetched_at` and
 * `updatedAt` come out as the same text in a written record.
 */
const at = new Date('2026-03-01T10:00:00Z');

function sublink(serviceId: number, body = 'vless://u@h:443#A') {
  return new MobileSublink(serviceId, 'https://sub.example/x', body, 'h', at);
}

function subscription(subId: string, name = 'Plan') {
  return TovrelVpnSubscription.fromJson({ subId, name, enabled: true, locations: ['DE'] });
}

/**
 * The stored form of a sublink, with `server_hostname` left out; the test that loads key 0 from it
 * shows that a record may lack that field.
 */
const sublinkJson = { service_id: 0, source_url: 's', sublink_body: 'b', fetched_at: '2026-03-01T10:00:00Z' };

function setup(stored?: Record<string, unknown>) {
  const storage = new MemorySecureStore();
  // Planting the text directly goes around the store's own write path, so a test can start from a
  // malformed record.
  if (stored) storage.data.set(remoteVpnCacheKey('u-1'), JSON.stringify(stored));
  return { storage, cache: new SecureRemoteVpnCacheStore(storage, () => at.getTime()) };
}

describe('loading the cached record', () => {
  it('gives none when nothing is stored, or the text is not a JSON object', async () => {
    const { storage, cache } = setup();
    expect(await cache.load('u-1')).toBeUndefined();
    // An array parses without an error, so here the object check gives undefined; the broken text
    // further down takes the path of the caught parse error.
    storage.data.set(remoteVpnCacheKey('u-1'), '[1,2]');
    expect(await cache.load('u-1')).toBeUndefined();
    storage.data.set(remoteVpnCacheKey('u-1'), '{not json');
    expect(await cache.load('u-1')).toBeUndefined();
    // An unreadable value is left for the next write to replace.
    expect(storage.data.get(remoteVpnCacheKey('u-1'))).toBe('{not json');
  });

  it('skips a sublink entry whose key is not a number, and reads the epoch without "updatedAt"', async () => {
    // The key `abc` fails the digits pattern and is skipped before its value is decoded, while '0'
    // becomes the number 0.
    const { cache } = setup({ sublinks: { abc: sublinkJson, '0': sublinkJson } });
    const snapshot = await cache.load('u-1');
    expect([...snapshot!.sublinks.keys()]).toEqual([0]);
    expect(snapshot!.updatedAt.getTime()).toBe(0);
  });

  it('gives none for a record whose sublink lacks "fetched_at"', async () => {
    // Takes `fetched_at` out and keeps the rest. The failing sublink costs the whole record, so
    // even the valid subscription `s1` is not returned.
    const { fetched_at: _dropped, ...partial } = sublinkJson;
    const { cache } = setup({ subscriptions: [{ subId: 's1' }], sublinks: { '0': partial } });
    expect(await cache.load('u-1')).toBeUndefined();
  });

  it('drops configurations without a subscription id and non-object subscriptions', async () => {
    // Two different checks are met here: `s2` is an object but its subscription id is empty, and
    // `s3` is not an object at all.
    const { cache } = setup({
      subscriptions: [{ subId: 's1' }, 'junk', 7],
      configs: { s1: { subId: 's1', uris: ['a'] }, s2: { subId: '' }, s3: 'junk' },
    });
    const snapshot = await cache.load('u-1');
    expect(snapshot!.subscriptions.map((s) => s.subId)).toEqual(['s1']);
    expect([...snapshot!.configs.keys()]).toEqual(['s1']);
  });

  it('keeps each user apart', async () => {
    const { cache } = setup();
    await cache.replaceSublink(sublink(0), 'u-1');
    expect(await cache.load('u-2')).toBeUndefined();
  });
});

describe('writing the cached record', () => {
  it('writes a first sublink into a new record with empty lists and the current time', async () => {
    const { storage, cache } = setup();
    await cache.replaceSublink(sublink(0), 'u-1');
    // Comparing the parsed text pins the storage format: the numeric service id becomes the string
    // key '0', and dates are ISO texts with milliseconds.
    expect(JSON.parse(storage.data.get(remoteVpnCacheKey('u-1'))!)).toEqual({
      subscriptions: [],
      configs: {},
      sublinks: {
        '0': {
          service_id: 0,
          source_url: 'https://sub.example/x',
          sublink_body: 'vless://u@h:443#A',
          server_hostname: 'h',
          fetched_at: '2026-03-01T10:00:00.000Z',
        },
      },
      updatedAt: '2026-03-01T10:00:00.000Z',
    });
  });

  it('keeps the stored sublinks and configurations when the subscriptions are replaced', async () => {
    // The planted configuration passes through two writes, each decoding and encoding the record
    // again, so a field lost in either direction would show.
    const { cache } = setup({ configs: { s1: { subId: 's1', enabled: true, uris: ['x'], count: 1 } } });
    await cache.replaceSublink(sublink(0), 'u-1');
    await cache.replaceSubscriptions([subscription('s1')], 'u-1');
    const snapshot = await cache.load('u-1');
    expect(snapshot!.subscriptions.map((s) => [s.subId, s.name, s.locations])).toEqual([['s1', 'Plan', ['DE']]]);
    expect(snapshot!.configs.get('s1')?.uris).toEqual(['x']);
    expect([...snapshot!.sublinks.keys()]).toEqual([0]);
  });

  it('keeps one entry per service, the newer', async () => {
    const { cache } = setup();
    await cache.replaceSublink(sublink(0, 'old'), 'u-1');
    await cache.replaceSublink(sublink(0, 'new'), 'u-1');
    const snapshot = await cache.load('u-1');
    expect([...snapshot!.sublinks.values()].map((s) => s.sublinkBody)).toEqual(['new']);
  });

  it('lands both of two writes that overlap in time', async () => {
    const { cache } = setup();
    // All three writes start before any has finished. Without the queue they could each read the
    // same empty record, and the last to store would wipe out the other two changes.
    await Promise.all([
      cache.replaceSubscriptions([subscription('s1')], 'u-1'),
      cache.replaceSublink(sublink(0), 'u-1'),
      cache.replaceSublink(sublink(40), 'u-1'),
    ]);
    const snapshot = await cache.load('u-1');
    expect(snapshot!.subscriptions).toHaveLength(1);
    expect([...snapshot!.sublinks.keys()]).toEqual([0, 40]);
  });

  it('fails a write whose read fails, and keeps every stored entry', async () => {
    const { storage, cache } = setup();
    for (const id of [0, 1]) await cache.replaceSublink(sublink(id), 'u-1');
    storage.failReads = true;
    // The rejection comes from the read, before anything is stored. Taking the failed read for an
    // empty record would replace entries 0 and 1 with entry 2 alone.
    await expect(cache.replaceSublink(sublink(2), 'u-1')).rejects.toThrow('secure store read failed');
    storage.failReads = false;
    await cache.replaceSublink(sublink(2), 'u-1');
    expect([...(await cache.load('u-1'))!.sublinks.keys()]).toEqual([0, 1, 2]);
  });

  it('replaces a stored value that reads but does not decode', async () => {
    const { storage, cache } = setup();
    storage.data.set(remoteVpnCacheKey('u-1'), '{not json');
    // Unlike a failed read, this text was read but does not parse, so the update starts from no
    // record and ends with sublink 2 alone.
    await cache.replaceSublink(sublink(2), 'u-1');
    expect([...(await cache.load('u-1'))!.sublinks.keys()]).toEqual([2]);
  });

  it('passes a failed write to its caller and still runs the write queued behind it', async () => {
    class FirstWriteFails extends MemorySecureStore {
      private failed = false;
      override write(key: string, value: string): Promise<void> {
        if (this.failed) return super.write(key, value);
        // Set before rejecting, so just the first write fails and later ones reach the in-memory
        // store.
        this.failed = true;
        return Promise.reject(new Error('disk full'));
      }
    }
    const cache = new SecureRemoteVpnCacheStore(new FirstWriteFails(), () => at.getTime());
    const first = cache.replaceSublink(sublink(0), 'u-1');
    // Started before `first` is awaited, so it is already waiting in the queue when the write
    // ahead of it fails.
    const second = cache.replaceSublink(sublink(1), 'u-1');
    await expect(first).rejects.toThrow('disk full');
    await second;
    // The first change was never stored, so the second write found no record to build on and key 0
    // is missing.
    expect([...(await cache.load('u-1'))!.sublinks.keys()]).toEqual([1]);
  });
});
