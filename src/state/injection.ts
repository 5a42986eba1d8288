// Providers whose value start-up injects at the root. Reading one that was never
// injected fails with a message that names it, so a wiring slip is loud.
import { atom, createStore } from 'jotai';
import type { Atom, Getter, PrimitiveAtom } from 'jotai';

const unset: unique symbol = Symbol('not injected');
type Slot<T> = PrimitiveAtom<T | typeof unset>;

export interface InjectedProvider<T> extends Atom<T> {
  readonly providerName: string;
  /** @internal the cell start-up writes into */
  readonly slot: Slot<T>;
}

export type AppStore = ReturnType<typeof createStore>;

export class NotInjectedError extends Error {
  override readonly name = 'NotInjectedError';
}

/** The message of a provider that start-up should have injected. */
export function overrideMessage(providerName: string, withWhat = 'the prod base URL'): string {
  return `override ${providerName} in main with ${withWhat}`;
}

function make<T>(providerName: string, fallback: (get: Getter) => T): InjectedProvider<T> {
  const slot: Slot<T> = atom<T | typeof unset>(unset);
  slot.debugPrivate = true;
  const provider = atom((get) => {
    const v = get(slot);
    return v === unset ? fallback(get) : v;
  }) as Atom<T> & { providerName: string; slot: Slot<T> };
  provider.debugLabel = providerName;
  provider.providerName = providerName;
  provider.slot = slot;
  return provider;
}

/** A provider that fails at first read unless start-up injected it. */
export function injectedProvider<T>(providerName: string, withWhat?: string): InjectedProvider<T> {
  const message = overrideMessage(providerName, withWhat);
  return make<T>(providerName, () => {
    throw new NotInjectedError(message);
  });
}

/** A provider that builds its own value from other providers when nothing was injected. */
export function injectedProviderWithDefault<T>(providerName: string, build: (get: Getter) => T): InjectedProvider<T> {
  return make<T>(providerName, build);
}

export interface Injection {
  readonly provider: InjectedProvider<unknown>;
  readonly value: unknown;
}

export function inject<T>(provider: InjectedProvider<T>, value: T): Injection {
  return { provider: provider as InjectedProvider<unknown>, value };
}

/**
 * The store a provider lives in, for command objects that read providers and
 * invalidate them after the fact (outside any one computation).
 */
export const appStoreProvider = injectedProvider<AppStore>('appStoreProvider', 'the store from createAppStore');

/** The one store of the app (or of a test), with the given values injected. */
export function createAppStore(injections: readonly Injection[] = []): AppStore {
  const store = createStore();
  store.set(appStoreProvider.slot, () => store);
  // Wrapped, so a function value is stored rather than called as an updater.
  for (const { provider, value } of injections) store.set(provider.slot, () => value);
  return store;
}

/** Injects a value into an existing store (start-up builds some values from others). */
export function injectInto(store: AppStore, injection: Injection): void {
  store.set(injection.provider.slot, () => injection.value);
}

/**
 * Keeps providers watched for the life of the store, so one-off reads of values
 * selected from notifiers are never stale.
 */
export function keepMounted(store: AppStore, providers: readonly Atom<unknown>[]): void {
  for (const p of providers) store.sub(p, () => undefined);
}
