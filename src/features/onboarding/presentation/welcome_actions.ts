// The three sign-in actions of the welcome page and the page state they drive.
import { useCallback, useRef, useState } from 'react';
import { useStore } from '../../../state';
import { magicLinkClientProvider, magicLinkSessionProvider } from '../../auth';
import { googleSignInProvider, platformProvider } from '../../../platform/platform_provider';
import { buildSettings } from '../../../build_settings';
import { errorText } from '../../../ui/tovrel/error_text';
import { useTovrelShown } from '../../../ui/tovrel/tovrel_shown';
import { useStableNavigate } from '../../../ui/tovrel/shell/tovrel_nav';
import { useTovrelMessenger } from '../../../ui/tovrel/widgets/tovrel_snack_bar';
import type { Translations } from '../../../gen';
import { extractMagicToken, verifyLocation } from './magic_token';

/**
 * The page reads sentTo as a switch as well as an address: undefined shows the form, a string
 * shows the sent card with that address.
 */
export interface WelcomeState {
  busy: boolean;
  error: string | undefined;
  sentTo: string | undefined;
}

/**
 * Sending a link and signing in with Google share the busy ref, so one cannot start while the
 * other runs. Pasting respects busy too, but has its own ref and leaves the buttons' busy look
 * alone.
 */
export function useWelcomeActions(tr: Translations) {
  const store = useStore();
  const navigate = useStableNavigate();
  // The app-wide area: the welcome page leaves once signed in.
  const messenger = useTovrelMessenger();
  const [state, setState] = useState<WelcomeState>({ busy: false, error: undefined, sentTo: undefined });
  // Taps arrive faster than renders; the ref holds busy for the current turn.
  const busy = useRef(false);
  const mounted = useTovrelShown();

  // Changes the ref and the state together, so the next tap and the next render agree. The
  // memoised callbacks may hold an older copy of this function without harm, as it touches just a
  // ref and a state setter, which stay the same between renders.
  const setBusy = (b: boolean) => {
    busy.current = b;
    setState((s) => ({ ...s, busy: b }));
  };

  const sendMagicLink = useCallback(
    async (typed: string) => {
      // Read from the ref, because state is not among this callback's dependencies and would be
      // out of date here.
      if (busy.current) return;
      const email = typed.trim();
      // A bare check: "ana" stops here with an error, while "a@" goes on to the request. The
      // return comes before busy is set, so there is nothing to release.
      if (!email.includes('@')) {
        setState((s) => ({ ...s, error: tr.auth.enterValidEmail }));
        return;
      }
      // Set before the first await, so a second tap in the same turn already meets the guard
      // above.
      busy.current = true;
      setState((s) => ({ ...s, busy: true, error: undefined, sentTo: undefined }));
      try {
        await store.get(magicLinkClientProvider).requestLink(email);
        // Keeps the trimmed address that was requested, so typing during the request does not
        // change what the card shows.
        setState((s) => ({ ...s, sentTo: email }));
      } catch (e) {
        setState((s) => ({ ...s, error: errorText(e, tr, 'magicLinkSend') }));
      } finally {
        setBusy(false);
      }
    },
    [store, tr],
  );

  // The Google account yields an id token, the client exchanges it for a bundle, and the session
  // signs in with that bundle. A failure at one of these steps skips the rest and becomes the
  // error text.
  const signInWithGoogle = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setState((s) => ({ ...s, busy: true, error: undefined }));
    try {
      const account = await store.get(googleSignInProvider).signIn({ serverClientId: buildSettings.googleServerClientId });
      // No account ends the attempt without an error text; the finally block still releases busy.
      if (!account) return;
      if (!account.idToken) {
        setState((s) => ({ ...s, error: tr.auth.errors.googleSignInFailed({ error: 'no id token' }) }));
        return;
      }
      const bundle = await store.get(magicLinkClientProvider).googleSignIn(account.idToken);
      const session = store.get(magicLinkSessionProvider);
      await session.signIn(bundle);
      // Asked after signIn has resolved, since it concerns the sign-in just made.
      if (session.takeUnkeptSignIn()) messenger.show(tr.auth.sessionNotKept);
    } catch (e) {
      setState((s) => ({ ...s, error: errorText(e, tr, 'googleSignIn') }));
    } finally {
      setBusy(false);
    }
  }, [store, tr, messenger]);

  // A second tap while the clipboard is read, or once the page is on its way out, opens nothing more.
  const pasting = useRef(false);
  const pasteLoginLink = useCallback(async () => {
    if (busy.current || pasting.current) return;
    pasting.current = true;
    let leaving = false;
    try {
      // A null read is turned into a string first, so trim has something to work on and the
      // missing-token branch below handles the case.
      const text = ((await store.get(platformProvider).clipboard.readText()) ?? '').trim();
      const token = extractMagicToken(text);
      if (token === undefined) {
        setState((s) => ({ ...s, error: tr.auth.errors.noLinkInClipboard }));
        return;
      }
      // Checked after the await, as the page may have gone while the clipboard was being read; in
      // that case no navigation starts.
      if (mounted.current) {
        leaving = true;
        // The verification page takes the welcome page's place, so back does not lead to a stale form.
        void navigate(verifyLocation(token), { replace: true });
      }
    } finally {
      // Released when no token was found, the read failed or the page had gone. After a navigation
      // it stays set, so further taps do nothing.
      if (!leaving) pasting.current = false;
    }
  }, [store, tr, navigate, mounted]);

  // Clears sentTo alone; the typed email belongs to the screen and is still there when the form
  // returns.
  const showFormAgain = useCallback(() => setState((s) => ({ ...s, sentTo: undefined })), []);

  return { state, sendMagicLink, signInWithGoogle, pasteLoginLink, showFormAgain };
}
