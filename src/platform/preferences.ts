// The plain key-value preference store: opened once at start, then read
// synchronously (the VPN engine reads its settings in its constructor) with
// asynchronous write-through to the backing store.
import { debugPrint } from './debug_print';

export type PrefValue = string | boolean | number | readonly string[];

/** Where the values persist: Capacitor Preferences, localStorage or memory. */
export interface PrefsBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 'd'; v: number } | { t: 'l'; v: string[] };

function hasValueOfItsTag(record: { t: unknown; v?: unknown }): boolean {
  const v = record.v;
  switch (record.t) {
    case 's':
      return typeof v === 'string';
    case 'b':
      return typeof v === 'boolean';
    case 'i':
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'd':
      return typeof v === 'number' && Number.isFinite(v);
    case 'l':
      return Array.isArray(v) && v.every((e) => typeof e === 'string');
    default:
      return false;
  }
}

/** Our record of a value, or undefined for anything else; a record whose value is not of its tag's type reads as absent. */
function decode(key: string, raw: string): Stored | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined; // a value written by something else: not ours to read
  }
  if (!parsed || typeof parsed !== 'object' || !('t' in parsed)) return undefined;
  const record = parsed as { t: unknown; v?: unknown };
  if (hasValueOfItsTag(record)) return record as Stored;
  // A corrupted record must not reach the readers (the engine reads in its constructor); its value stays out of the log.
  debugPrint(`[prefs] ignoring the stored value of ${key}: not of its type (tag ${JSON.stringify(record.t)?.slice(0, 8) ?? '-'})`, 'warn');
  return undefined;
}

/**
 * Runs one write of the backing store. A failure (a full store, a backend that
 * throws at once) is logged by the key's name, never its value, and passes to
 * the caller, who decides; the value stays in force for this run.
 */
async function logged(key: string, verb: 'store' | 'remove', write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (e) {
    debugPrint(`[prefs] could not ${verb} ${key}: ${e instanceof Error ? e.name : typeof e}`, 'warn');
    throw e;
  }
}

/**
 * The one way to write for a caller that carries on either way (a choice
 * already in force, a remembered host): resolves whether the value reached the
 * backing store and never rejects, so a full store is no uncaught failure. The
 * store has logged the failure by its key; the value stays in force for this run.
 */
export function reachedStore(write: Promise<unknown>): Promise<boolean> {
  return write.then(
    () => true,
    () => false,
  );
}

export class PreferenceStore {
  private readonly listeners = new Set<(key: string) => void>();

  private constructor(
    private readonly values: Map<string, Stored>,
    private readonly backend: PrefsBackend,
  ) {}

  static async open(backend: PrefsBackend): Promise<PreferenceStore> {
    const raw = await backend.loadAll();
    const values = new Map<string, Stored>();
    for (const [k, v] of raw) {
      const d = decode(k, v);
      if (d) values.set(k, d);
    }
    return new PreferenceStore(values, backend);
  }

  /** An in-memory store, for tests and for harnesses. */
  static memory(initial: Record<string, PrefValue> = {}): PreferenceStore {
    const store = new PreferenceStore(new Map(), new MemoryPrefsBackend());
    for (const [k, v] of Object.entries(initial)) store.values.set(k, store.toStored(v));
    return store;
  }

  private toStored(v: PrefValue): Stored {
    if (typeof v === 'string') return { t: 's', v };
    if (typeof v === 'boolean') return { t: 'b', v };
    if (typeof v === 'number') return Number.isInteger(v) ? { t: 'i', v } : { t: 'd', v };
    return { t: 'l', v: [...v] };
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key)?.v;
  }

  getString(key: string): string | undefined {
    const s = this.values.get(key);
    return s?.t === 's' ? s.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const s = this.values.get(key);
    return s?.t === 'b' ? s.v : undefined;
  }

  getInt(key: string): number | undefined {
    const s = this.values.get(key);
    return s?.t === 'i' ? s.v : undefined;
  }

  getDouble(key: string): number | undefined {
    const s = this.values.get(key);
    return s?.t === 'd' || s?.t === 'i' ? s.v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const s = this.values.get(key);
    return s?.t === 'l' ? [...s.v] : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { t: 'b', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.put(key, { t: 'i', v: Math.trunc(value) });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, { t: 'd', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, { t: 'l', v: [...value] });
  }

  /** Called at each write that changes what is stored (writing the same value again is none); returns the unsubscribe. */
  onChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async remove(key: string): Promise<boolean> {
    if (this.values.delete(key)) this.changed(key);
    await logged(key, 'remove', () => this.backend.remove(key));
    return true;
  }

  private async put(key: string, stored: Stored): Promise<boolean> {
    const encoded = JSON.stringify(stored);
    const before = this.values.get(key);
    this.values.set(key, stored);
    if (before === undefined || JSON.stringify(before) !== encoded) this.changed(key);
    await logged(key, 'store', () => this.backend.write(key, encoded));
    return true;
  }

  private changed(key: string): void {
    for (const listener of [...this.listeners]) listener(key);
  }
}

export class MemoryPrefsBackend implements PrefsBackend {
  readonly data = new Map<string, string>();
  /** Set to make writes fail, for tests of write failures. */
  failWrites = false;

  loadAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.data));
  }

  write(key: string, encoded: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('preference write failed'));
    this.data.set(key, encoded);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

const webPrefix = 'tovrel-prefs:';

export class LocalStoragePrefsBackend implements PrefsBackend {
  loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(webPrefix)) out.set(k.slice(webPrefix.length), localStorage.getItem(k) ?? '');
    }
    return Promise.resolve(out);
  }

  // A full store throws at once: that is a failed write, not a throw at the caller.
  async write(key: string, encoded: string): Promise<void> {
    localStorage.setItem(webPrefix + key, encoded);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(webPrefix + key);
  }
}
