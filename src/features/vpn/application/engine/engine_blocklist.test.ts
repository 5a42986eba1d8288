/*
 * Checks blocking and allowing domains through the whole engine: the set it exposes, the list the
 * preference store keeps and the lists that reach the simulated tunnel. Each test starts with
 * old.com already blocked. A change is pushed first and committed after, and the push happens only
 * in the connected stage, so tests that expect one dial first. Timers are fake: a delayed answer
 * arrives only when the test moves time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../../../vpn_channel/src';
import { FormatException } from '../../data/format_exception';
import { blockedDomainsKey } from '../../data/blocklist';
import { dialConnected, engineFixture, engineTestSetup, realityLink } from './engine_test_fixture';
import type { EngineFixture } from './engine_test_fixture';

let f: EngineFixture;

engineTestSetup();

beforeEach(() => {
  f = engineFixture({ stored: { [blockedDomainsKey]: ['old.com'] } });
});

/**
 * The stage is asserted because any other stage skips the push, and a test expecting no push would
 * then pass for the wrong reason.
 */
async function connected() {
  await dialConnected(f);
  expect(f.engine.snapshot.stage).toBe('connected');
}

const pushes = () => f.calls('blocklist.set').map((c) => (c.args as { domains: string[] }).domains);

describe('blocking a domain', () => {
  it('stores the normalised name, sending nothing while idle', async () => {
    await f.engine.blockDomain('  Example.COM.. ');
    // The set keeps insertion order while the store gets the sorted list, hence the two orders of
    // the same names.
    expect([...f.engine.blockedDomains]).toEqual(['old.com', 'example.com']);
    expect(f.prefs.getStringList(blockedDomainsKey)).toEqual(['example.com', 'old.com']);
    expect(pushes()).toEqual([]);
  });

  it('pushes the whole sorted list to a connected tunnel before committing', async () => {
    await connected();
    await f.engine.blockDomain('a.com');
    expect(pushes()).toEqual([['a.com', 'old.com']]);
    expect(f.prefs.getStringList(blockedDomainsKey)).toEqual(['a.com', 'old.com']);
  });

  it.each([
    ['a text that is no domain', 'x.com:80', FormatException, 'Invalid destination domain'],
    ['localhost', 'LOCALHOST.', StateError, 'This protected system domain cannot be blocked'],
    ['the captive-portal check host', 'connectivitycheck.gstatic.com', StateError, 'This protected system domain cannot be blocked'],
    ['the host of the last dialled server', 'EX.com', StateError, 'The active VPN server cannot be blocked'],
  ])('refuses %s', async (_name, text, type, message) => {
    // The last link outlives the disconnect, so its host ex.com stays refused even while idle.
    await f.engine.connectByUri(realityLink);
    await f.engine.disconnect('home_toggle');
    const seen = vi.fn();
    f.engine.addListener(seen);
    const blocking = f.engine.blockDomain(text);
    await expect(blocking).rejects.toThrow(type);
    await expect(blocking).rejects.toThrow(message);
    expect(seen).not.toHaveBeenCalled();
    expect([...f.engine.blockedDomains]).toEqual(['old.com']);
  });

  it('changes nothing and sends nothing for a name already blocked', async () => {
    await connected();
    const seen = vi.fn();
    f.engine.addListener(seen);
    await f.engine.blockDomain('OLD.com');
    expect(seen).not.toHaveBeenCalled();
    expect(pushes()).toEqual([]);
  });

  // An answer of false becomes the engine's own StateError, while a failed call passes through
  // with its own message; both end the change before anything is stored.
  it.each([
    ['answers false', (t: EngineFixture['tunnel']) => t.answer('blocklist.set', false), 'The running VPN could not reload the blocklist'],
    ['fails the call', (t: EngineFixture['tunnel']) => t.failNext('blocklist.set'), 'simulated failure of blocklist.set'],
  ])('leaves set and store unchanged when the running tunnel %s', async (_name, arrange, message) => {
    await connected();
    arrange(f.tunnel);
    await expect(f.engine.blockDomain('new.com')).rejects.toThrow(message);
    expect([...f.engine.blockedDomains]).toEqual(['old.com']);
    expect(f.prefs.getStringList(blockedDomainsKey)).toEqual(['old.com']);
  });

  it('keeps both of two overlapping changes, each pushed over the one before', async () => {
    await connected();
    // Each push takes 100 ms, so three changes run one after another need the 300 ms advanced
    // below.
    f.tunnel.answer('blocklist.set', () => new Promise((resolve) => setTimeout(() => resolve(true), 100)));
    const both = Promise.all([f.engine.blockDomain('a.com'), f.engine.blockDomain('b.com'), f.engine.allowDomain('old.com')]);
    await vi.advanceTimersByTimeAsync(300);
    await both;
    // Had all three changes started from old.com alone, the second push would be b.com and
    // old.com, and a.com would be lost.
    expect(pushes()).toEqual([
      ['a.com', 'old.com'],
      ['a.com', 'b.com', 'old.com'],
      ['a.com', 'b.com'],
    ]);
    expect(f.prefs.getStringList(blockedDomainsKey)).toEqual(['a.com', 'b.com']);
  });

  it('goes on with the next change after one was refused', async () => {
    const refused = f.engine.blockDomain('localhost');
    // Promise.all rejects at the first refusal without waiting for z.com, so the zero-length
    // advance lets the queue finish.
    await expect(Promise.all([refused, f.engine.blockDomain('z.com')])).rejects.toThrow(StateError);
    await vi.advanceTimersByTimeAsync(0);
    expect([...f.engine.blockedDomains]).toEqual(['old.com', 'z.com']);
  });
});

describe('allowing a domain', () => {
  it('removes a blocked name and pushes the rest to a connected tunnel', async () => {
    await connected();
    await f.engine.allowDomain(' OLD.COM ');
    expect([...f.engine.blockedDomains]).toEqual([]);
    expect(pushes()).toEqual([[]]);
    expect(f.prefs.getStringList(blockedDomainsKey)).toEqual([]);
  });

  // The first name is valid but absent, the second does not normalise; unlike blocking, allowing
  // raises no error for it.
  it.each(['not-blocked.com', 'not a domain'])('does nothing for %j', async (text) => {
    await connected();
    await expect(f.engine.allowDomain(text)).resolves.toBeUndefined();
    expect(pushes()).toEqual([]);
  });
});
