// Developer mode as the screens see it, mirroring the stored override.
import { atom } from '../../../state';
import { sharedPreferencesProvider } from '../../../api/providers';
import { TovrelDevConfig } from '../../../dev_config';

// Set by every switch; until then the override read at start decides.
const _switched = atom<boolean | undefined>(undefined);
_switched.debugPrivate = true;

/** Whether developer mode is on; kept for the life of the app. */
export const devModeProvider = atom(
  (get) => get(_switched) ?? TovrelDevConfig.override ?? false,
  (_get, set, on: boolean) => set(_switched, on),
);
devModeProvider.debugLabel = 'devModeProvider';

/** Flips developer mode, stores it and resolves with the new value. */
export const toggleDevModeAction = atom(null, async (get, set): Promise<boolean> => {
  const next = await TovrelDevConfig.toggle(get(sharedPreferencesProvider));
  set(devModeProvider, next);
  return next;
});
toggleDevModeAction.debugLabel = 'toggleDevModeAction';
