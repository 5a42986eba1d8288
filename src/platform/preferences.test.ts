/*
 * Drives PreferenceStore over memory and localStorage backends, plus the localStorage secure
 * store, through bad input, change notices and failed writes. Malformed records are planted in a
 * backend before the store opens, since decoding happens only there. The failure cases make
 * localStorage.setItem throw and check both the rejection and the single log line, which may name
 * the key but not the value.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStoragePrefsBackend, MemoryPrefsBackend, PreferenceStore } from './preferences';
import { LocalStorageSecureStore } from './secure_store';
import { expectConsole } from '../test/console_guard';

async function storeWith(raw: string): Promise<PreferenceStore> {
  const backend = new MemoryPrefsBackend();
  // Planted straight in the backend's map: going through a setter would encode the text as a valid
  // record and never reach the decoder's rejections.
  backend.data.set('tovrel.k', raw);
  return PreferenceStore.open(backend);
}

describe('stored records read at open', () => {
  it.each([
    ['a text that is a number', '{"t":"s","v":5}'],
    ['a list that is null', '{"t":"l","v":null}'],
    ['a list that is a text', '{"t":"l","v":"abc"}'],
    ['a list holding a number', '{"t":"l","v":["a",1]}'],
    ['a flag that is a text', '{"t":"b","v":"true"}'],
    ['an integer with a fraction', '{"t":"i","v":1.5}'],
    ['a double that is a text', '{"t":"d","v":"1"}'],
    ['a record without a value', '{"t":"s"}'],
    ['an unknown tag', '{"t":"x","v":1}'],
  ])('read %s as absent, logged without the value', async (_name, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await storeWith(raw);
    expect(store.containsKey('tovrel.k')).toBe(false);
    expect([store.get('tovrel.k'), store.getString('tovrel.k'), store.getStringList('tovrel.k')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // One warning despite four lookups, because the record is dropped while opening and later
    // reads see only the in-memory map.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('tovrel.k');
    expect(String(warn.mock.calls[0]?.[0])).not.toMatch(/abc|true|1\.5/);
  });

  // The false row matters: a falsy value must still come back as stored, not as absent.
  it.each([
    ['{"t":"s","v":"x"}', 'x'],
    ['{"t":"b","v":false}', false],
    ['{"t":"i","v":3}', 3],
    ['{"t":"d","v":2.5}', 2.5],
    ['{"t":"l","v":["a","b"]}', ['a', 'b']],
  ])('read %s as its value', async (raw, value) => {
    expect((await storeWith(raw)).get('tovrel.k')).toEqual(value);
  });

  it('ignore, silently, values that are not our records', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This text fails JSON.parse, so decoding returns before the warning that a record with a
    // wrong value gets.
    expect((await storeWith('plain text')).containsKey('tovrel.k')).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('change listeners', () => {
  it('hear each write that changes what is stored, and no rewrite of the same value', async () => {
    const store = PreferenceStore.memory({ 'tovrel.a': 'x', 'tovrel.l': ['p', 'q'] });
    const heard: string[] = [];
    const stop = store.onChange((key) => heard.push(key));
    await store.setString('tovrel.a', 'x');
    // A new array with equal items is no change, since put compares JSON encodings rather than
    // references.
    await store.setStringList('tovrel.l', ['p', 'q']);
    await store.remove('tovrel.none');
    expect(heard).toEqual([]);
    await store.setString('tovrel.a', 'y');
    await store.setBool('tovrel.b', true);
    // Order counts: ["q","p"] encodes differently from ["p","q"], so this is heard.
    await store.setStringList('tovrel.l', ['q', 'p']);
    await store.remove('tovrel.a');
    expect(heard).toEqual(['tovrel.a', 'tovrel.b', 'tovrel.l', 'tovrel.a']);
    stop();
    // True to false is a real change, so the count stays at 4 only if unsubscribing worked.
    await store.setBool('tovrel.b', false);
    expect(heard).toHaveLength(4);
  });
});

describe('failed writes', () => {
  // Throws synchronously, as setItem does on a full store; the async write methods must turn that
  // into a rejection.
  const full = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };

  it('a preference that cannot be stored stays in force, rejects, and is logged by its key alone', async () => {
    expectConsole('warn', '[prefs] could not store tovrel.theme.mode: QuotaExceededError');
    const store = await PreferenceStore.open(new LocalStoragePrefsBackend());
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(full);
    try {
      const write = store.setString('tovrel.theme.mode', 'dark-secret-value');
      await expect(write).rejects.toThrow('quota');
      // put updates the map before it calls the backend, so the new value survives the rejected
      // write.
      expect(store.getString('tovrel.theme.mode')).toBe('dark-secret-value');
    } finally {
      // Restored even when an assertion fails, or later tests would inherit the throwing setItem.
      setItem.mockRestore();
    }
  });

  it('a secure value that cannot be stored rejects and is logged by its key alone', async () => {
    expectConsole('warn', '[secure-store] could not store tovrel.magic_link_session.v1: QuotaExceededError');
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(full);
    try {
      // Tells a throw during the call from a rejected promise; a caller that only handles the
      // promise would miss the former.
      let thrownAtOnce = false;
      let write: Promise<void> | undefined;
      try {
        write = new LocalStorageSecureStore().write('tovrel.magic_link_session.v1', '{"access":"tok_secret"}');
      } catch {
        thrownAtOnce = true;
      }
      expect(thrownAtOnce).toBe(false);
      await expect(write).rejects.toThrow('quota');
    } finally {
      setItem.mockRestore();
    }
  });
});
