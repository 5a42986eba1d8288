// The stored appearance mode and copy tone, read once from the preference
// store and held for the life of the app.
import { AsyncValue, atom, useAtomValue, useSetAtom } from '../../state';
import { sharedPreferencesProvider } from '../../api/providers';
import { reachedStore } from '../../platform/preferences';
import type { PreferenceStore } from '../../platform/preferences';
import { tovrelModes } from './tovrel_tokens';
import type { TovrelMode } from './tovrel_tokens';
import { TovrelCopy, tovrelTones } from './tovrel_copy';
import type { TovrelTone } from './tovrel_copy';

export const tovrelThemeModeKey = 'tovrel.theme.mode';
export const tovrelThemeToneKey = 'tovrel.theme.tone';

export interface TovrelPrefs {
  readonly mode: TovrelMode;
  readonly tone: TovrelTone;
}

export const TovrelPrefs = {
  /** What every reader uses while the preferences load or after they failed. */
  defaults: Object.freeze({ mode: 'system', tone: 'technical' }) as TovrelPrefs,
  copyWith(prefs: TovrelPrefs, mode: TovrelMode): TovrelPrefs {
    return { mode, tone: prefs.tone };
  },
} as const;

function _member<T extends string>(members: readonly T[], text: string | undefined, fallback: T): T {
  // Exact member names only: "Dark" is not a mode.
  return text !== undefined && (members as readonly string[]).includes(text) ? (text as T) : fallback;
}

export function readTovrelPrefs(store: PreferenceStore): TovrelPrefs {
  return {
    mode: _member(tovrelModes, store.getString(tovrelThemeModeKey), 'system'),
    tone: _member(tovrelTones, store.getString(tovrelThemeToneKey), 'technical'),
  };
}

// A mode chosen in this run; it wins over what was read at start.
const _chosen = atom<TovrelPrefs | null>(null);
_chosen.debugPrivate = true;

/** The theme preferences as an asynchronous value; kept for the life of the app. */
export const tovrelThemeProvider = atom((get): AsyncValue<TovrelPrefs> => {
  const chosen = get(_chosen);
  if (chosen) return AsyncValue.data(chosen);
  try {
    return AsyncValue.data(readTovrelPrefs(get(sharedPreferencesProvider)));
  } catch (error) {
    return AsyncValue.error(error);
  }
});
tovrelThemeProvider.debugLabel = 'tovrelThemeProvider';

/** The preferences, or the defaults while they are not available. */
export const tovrelPrefsProvider = atom(
  (get): TovrelPrefs => AsyncValue.valueOrUndefined(get(tovrelThemeProvider)) ?? TovrelPrefs.defaults,
);
tovrelPrefsProvider.debugLabel = 'tovrelPrefsProvider';

/**
 * Publishes the new mode at once, so every watcher restyles before the write,
 * then stores it; resolves whether it was stored. A failed write keeps the mode for this run.
 */
export const setTovrelModeAction = atom(null, (get, set, mode: TovrelMode): Promise<boolean> => {
  set(_chosen, TovrelPrefs.copyWith(get(tovrelPrefsProvider), mode));
  return reachedStore(get(sharedPreferencesProvider).setString(tovrelThemeModeKey, mode));
});
setTovrelModeAction.debugLabel = 'setTovrelModeAction';

export function useTovrelPrefs(): TovrelPrefs {
  return useAtomValue(tovrelPrefsProvider);
}

export function useSetTovrelMode(): (mode: TovrelMode) => Promise<boolean> {
  return useSetAtom(setTovrelModeAction);
}

/** The product copy in the stored tone. */
export function useTovrelCopy(): TovrelCopy {
  return TovrelCopy.forTone(useTovrelPrefs().tone);
}
