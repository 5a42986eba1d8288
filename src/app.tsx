// The root view: the router inside the tokens of the stored mode, with push
// registration following each sign-in of either session.
import { useEffect, useRef } from 'react';
import { useAtomValue, useStore } from './state';
import { AppRouterView, appRouterProvider } from './router/app_router';
import { tovrelLanguageTagProvider, tovrelLocaleControllerProvider } from './features/settings/application/locale_provider';
import { authControllerProvider, magicLinkSessionProvider, magicLinkSignedInProvider } from './features/auth';
import { TovrelDocumentBackground, TovrelPrefsTheme, TovrelSnackHost } from './ui/tovrel';
import { reportError } from './platform/crash_reporting';
import { firstScreenProvider } from './api/providers';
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
 * Registers this device for push. Its code is fetched once the first screen's
 * frame is up, so a signed-in launch does not fetch it on the way there.
 */
function registerForPush(store: AppStore, userId: string, locale: string | undefined): void {
  void store
    .get(firstScreenProvider)
    .painted.then(() => import('./features/push/application/push_providers'))
    .then(({ pushRegistrarProvider }) => store.get(pushRegistrarProvider).register(userId, locale))
    .catch(reportError);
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
  const firstScreen = useAtomValue(firstScreenProvider);
  useEffect(() => {
    document.title = 'Tovrel';
    // The faces' style sheets load once the first screen's frame is up (and the
    // page of a tab tapped on it), so their rules and files weigh neither on its
    // layout nor on that tap; it is set in the fallback faces either way, and
    // the text swaps in once they arrive. A module loads once however often asked for.
    void firstScreen.painted.then(() => import('./ui/tovrel/tovrel_font_faces')).catch(reportError);
  }, [firstScreen]);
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
