// The root view: the router inside the tokens of the stored mode, with push
// registration following each sign-in of either session.
import { useEffect, useRef } from 'react';
import { useAtomValue, useStore } from './state';
import { AppRouterView, appRouterProvider } from './router/app_router';
import { tovrelLanguageTagProvider, tovrelLocaleControllerProvider } from './features/settings/application/locale_provider';
import { authControllerProvider, magicLinkSessionProvider, magicLinkSignedInProvider } from './features/auth';
import { TovrelDocumentBackground, TovrelPrefsTheme, TovrelSnackHost } from './ui/tovrel';
import { afterFirstFrameProvider } from './after_first_frame';
import { reportError } from './platform/crash_reporting';
import type { AppStore } from './state';

/** Registers for push when the web session goes from signed out to signed in. */
export function onMagicLinkSignInTransition(previous: boolean | undefined, next: boolean, store: AppStore): void {
  if (!next || previous === true) return;
  const bundle = store.get(magicLinkSessionProvider).bundle;
  if (!bundle) return;
  const state = store.get(tovrelLocaleControllerProvider).state;
  const locale = state.status === 'data' ? state.value.locale.languageTag : undefined;
  registerForPush(store, bundle.userId, locale);
}

/**
 * Registers this device for push. Its code is fetched in its turn after the
 * first screen's frame, so a signed-in launch does not fetch it on the way
 * there; the list does not wait for it (its request holds nothing of the page's own).
 */
function registerForPush(store: AppStore, userId: string, locale: string | undefined): void {
  store.get(afterFirstFrameProvider).register('push registration', () => {
    void import('./features/push/application/push_providers')
      .then(({ pushRegistrarProvider }) => store.get(pushRegistrarProvider).register(userId, locale))
      .catch(reportError);
  });
}

function usePushRegistration(): void {
  const store = useStore();
  const signedIn = useAtomValue(magicLinkSignedInProvider);
  const previous = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    onMagicLinkSignInTransition(previous.current, signedIn, store);
    previous.current = signedIn;
  }, [signedIn, store]);

  const account = useAtomValue(authControllerProvider.value);
  const accountUser = account.status === 'data' ? account.value?.user : undefined;
  const hadAccountUser = useRef(false);
  useEffect(() => {
    if (accountUser && !hadAccountUser.current) registerForPush(store, accountUser.id, accountUser.locale);
    hadAccountUser.current = accountUser !== undefined;
  }, [accountUser, store]);
}

/**
 * Push registration in a place of its own: the sign-in states it watches
 * change just after the first frame (the account session's restore ends), and
 * the root watching them would render the whole tree again then.
 */
function PushRegistration() {
  usePushRegistration();
  return null;
}

export function TovrelApp() {
  const router = useAtomValue(appRouterProvider);
  // Watched so that a change of language rebuilds the root (and only that: not the restore of the same one).
  useAtomValue(tovrelLanguageTagProvider);
  const afterFirstFrame = useAtomValue(afterFirstFrameProvider);
  useEffect(() => {
    document.title = 'Tovrel';
    // The faces' style sheets come after the first screen, so their rules and
    // files weigh neither on its layout nor on a tap made on it; it is set in
    // the fallback faces, whose metrics match. A module loads once however
    // often asked for; the list does not wait for it.
    afterFirstFrame.register('faces', () => void import('./ui/tovrel/tovrel_font_faces').catch(reportError));
  }, [afterFirstFrame]);
  return (
    <TovrelPrefsTheme>
      <PushRegistration />
      <TovrelDocumentBackground />
      <TovrelSnackHost>
        <AppRouterView router={router} />
      </TovrelSnackHost>
    </TovrelPrefsTheme>
  );
}
