// The VPN engine is set up after the first screen's frame, its code fetched
// then. Until it is built the home screen draws the initial snapshot (what it
// drew before the tunnel's first answer anyway), and a tap waits for the
// engine and the stored pick instead of acting on a default.
import { appStoreProvider, atom } from '../../../state';
import type { Atom, WritableAtom } from '../../../state';
import { afterTheNextFrame, nextSlice } from '../../../after_first_frame';
import { EngineSnapshot } from './engine/engine_snapshot';
import type { EngineStage } from './engine/engine_snapshot';
import type { V2rayEngine } from './engine/v2ray_engine';
import type * as EngineSetUp from './engine_set_up';
import type { HomeToggleRequest } from './home_dial';
import { activeDevServerProvider, activeServiceProvider, activeSublinkServerProvider } from './sources/active_vpn_picks';

type EngineCode = typeof EngineSetUp;

// The engine's code once the engine is built; undefined before.
const engineCodeProvider = atom<EngineCode | undefined>(undefined);
engineCodeProvider.debugLabel = 'engineCodeProvider';

interface StartCell {
  start: Promise<EngineCode> | undefined;
  /** Set once the stored pick is restored too. */
  ready: EngineCode | undefined;
}

// One per store.
const startCell = atom<StartCell>(() => ({ start: undefined, ready: undefined }));

/**
 * Starts the engine, once per store: its code fetched, the engine built over
 * its stored settings, then the stored pick restored (and kept with its owner). Resolves with the code
 * when all that is done; after a failure the next call starts again.
 */
export const startVpnEngineAction: WritableAtom<null, [], Promise<EngineCode>> = atom(null, (get, set) => {
  const cell = get(startCell);
  if (cell.start) return cell.start;
  // Each part in a slice of its own, so a tap made meanwhile (a second one, a tab's) is answered between them.
  const start = import('./engine_set_up').then(async (code) => {
    await nextSlice();
    get(code.v2rayEngineProvider);
    await nextSlice();
    set(engineCodeProvider, code);
    // From here on, whatever screen is open, the stored pick follows the user signed in.
    code.keepStoredPickWithItsOwner(get(appStoreProvider));
    await nextSlice();
    await code.restoreStoredVpnPick(get, set);
    cell.ready = code;
    return code;
  });
  cell.start = start;
  start.catch(() => {
    if (cell.start === start) cell.start = undefined;
  });
  return start;
});
startVpnEngineAction.debugLabel = 'startVpnEngineAction';

/** The engine once built; undefined before. */
export const builtVpnEngineProvider: Atom<V2rayEngine | undefined> = atom((get) => {
  const code = get(engineCodeProvider);
  return code ? get(code.v2rayEngineProvider) : undefined;
});

/** The engine's snapshot; the initial one until the engine is built. */
export const homeEngineSnapshotProvider: Atom<EngineSnapshot> = atom((get) => {
  const code = get(engineCodeProvider);
  return code ? get(code.engineSnapshotProvider) : EngineSnapshot.initial;
});

// What the home screen draws of the snapshot, each a value of its own: the
// counters and rates that change with every tunnel tick render nothing there.
/** The engine's stage, as the snapshot holds it. */
export const homeEngineStageProvider: Atom<EngineStage> = atom((get) => get(homeEngineSnapshotProvider).stage);
/** The tunnel's last measured latency, when there is one. */
export const homeEngineLatencyProvider: Atom<number | undefined> = atom((get) => get(homeEngineSnapshotProvider).latencyMs);
/** The engine's last error text, when there is one. */
export const homeEngineErrorProvider: Atom<string | undefined> = atom((get) => get(homeEngineSnapshotProvider).error);

/** The engine's background-sample revision; 0, as the engine starts, until it is built. */
export const homeEngineBackgroundRevisionProvider: Atom<number> = atom((get) => {
  const code = get(engineCodeProvider);
  return code ? get(code.engineBackgroundRevisionProvider) : 0;
});

/** Watched by the home screen for its effects, which begin once the engine is built. */
export const homeEngineWatchProvider: Atom<null> = atom((get) => {
  const code = get(engineCodeProvider);
  if (code) get(code.homeWatchedProvider);
  return null;
});

// True while a tap of the home screen's button waits for the engine and the stored pick.
const homeTapWaitingAtom = atom(false);
homeTapWaitingAtom.debugLabel = 'homeTapWaitingAtom';

/** Whether a tap of the home screen's button is waiting for the engine and the stored pick (the button shows it is busy). */
export const homeTapWaitingProvider: Atom<boolean> = homeTapWaitingAtom;

/** A tap of the home screen's button: what it was drawn for and how the screen answers; the picks are read at the tap. */
export type HomeTapRequest = Omit<HomeToggleRequest, 'node' | 'dev' | 'service'>;

/**
 * The home screen's button. Once the engine is up this is the dial's own tap,
 * at once. Before, it starts the engine if need be, waits for it and the
 * stored pick, and taps then. Either way it acts on the picks as they are at
 * that moment, not as the screen last drew them: the stored pick may have been
 * restored since (a tap can land before the screen has redrawn with it).
 * Returns what the dial returns. While it waits, `homeTapWaitingProvider` says so.
 */
export const homeTapAction: WritableAtom<null, [HomeTapRequest], Promise<void> | undefined> = atom(
  null,
  (get, set, request: HomeTapRequest) => {
    const tap = (code: EngineCode) =>
      set(code.homeToggleAction, {
        ...request,
        node: get(activeSublinkServerProvider),
        dev: get(activeDevServerProvider),
        service: get(activeServiceProvider),
      });
    const ready = get(startCell).ready;
    if (ready) return tap(ready);
    set(homeTapWaitingAtom, true);
    // The busy look is painted first: the engine's code, fetched and run, would hold that frame.
    const started = get(startCell).start ?? afterTheNextFrame(1).then(() => set(startVpnEngineAction));
    return started.then(
      async (code) => {
        // The dial's first steps in a slice after the engine's last.
        await nextSlice();
        set(homeTapWaitingAtom, false);
        return tap(code);
      },
      (error: unknown) => {
        set(homeTapWaitingAtom, false);
        throw error;
      },
    );
  },
);
homeTapAction.debugLabel = 'homeTapAction';
