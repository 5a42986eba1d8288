// The legacy VPN session and the stub tunnel it drives. The stub dials nothing;
// nothing here feeds the engine, whose snapshot alone tells the home screen
// whether the device is connected.
import { atom, selectFromNotifier } from '../../../state';
import type { Atom, WritableAtom } from '../../../state';
import { StubTovrelVpn } from '../../../vpn_channel/src';
import { magicLinkSessionProvider } from '../../auth';
import { VpnRepository, sessionTokenReader } from '../data/vpn_repository';
import { VpnSessionController } from '../data/legacy_vpn_session';
import type { VpnSession } from '../data/legacy_vpn_session';
import { vpnClientProvider } from './vpn_providers';

/** The stub tunnel of the legacy screen, kept for the life of the app. */
export const vpnEngineProvider: Atom<StubTovrelVpn> = atom(() => new StubTovrelVpn());

// Bumped when the last watcher leaves, so the next one starts from a fresh session.
const generation = atom(0);

// The repository reads the token at each call, so the controller needs no
// rebuild when the session notifies; rebuilding would drop the session's phase.
const controller: Atom<VpnSessionController> = atom((get) => {
  get(generation);
  const repository = new VpnRepository(get(vpnClientProvider), sessionTokenReader(get(magicLinkSessionProvider)));
  return new VpnSessionController(repository, get(vpnEngineProvider));
});

const selected = selectFromNotifier(controller, (c) => c.state);

// Whether a view watches the session. A page that takes over from another in
// the same commit (the profile page pushed over the list, the list shown again
// on back) keeps the session: it starts over only when nothing watches it once
// the commit's effects have run.
const watched = atom(false);

const state: WritableAtom<VpnSession, [boolean], void> = atom(
  (get) => get(selected),
  (get, set, watching: boolean) => {
    set(watched, watching);
    if (watching) return;
    queueMicrotask(() => {
      if (get(watched)) return;
      const leaving = get(controller);
      set(generation, (g) => g + 1);
      leaving.dispose();
    });
  },
);
state.onMount = (setWatched) => {
  setWatched(true);
  return () => setWatched(false);
};
state.debugLabel = 'vpnSessionProvider';

/**
 * The legacy session: screens watch `state` and call `connect` / `disconnect` on
 * `controller`. Auto-disposed: when nothing watches `state` it starts over disconnected.
 */
export const vpnSessionProvider = { state: state as Atom<VpnSession>, controller };
