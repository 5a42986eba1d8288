// The session's public face: what other features, the router and start-up may
// use of the sign-in. Everything else under features/auth is its own business.
export {
  deferredMagicLinkClient,
  magicLinkClientProvider,
  magicLinkSessionAccessToken,
  magicLinkSessionProvider,
  magicLinkSignedInProvider,
  sessionUserIdProvider,
  webSessionBundleProvider,
} from './application/magic_link_providers';
export { sessionChangedError, withAutoRefresh } from './application/with_auto_refresh';
export { accountProvider, accountValue } from './application/account_provider';
export { accountScopeProvider, accountState, keepAccountScopes, scopedValue } from './application/account_scope';
export { accountChangedAction, accountWritesProvider } from './application/account_writes';
export type { AccountPart } from './application/account_writes';
export type { AccountLoad, AccountProviderSpec, AccountValueSpec, SignedOutAnswer } from './application/account_provider';
export { authClientProvider } from './application/auth_providers';
export { deviceFingerprintProvider } from './application/device_fingerprint_provider';
export { authControllerProvider, authLogoutAction } from './application/auth_controller';
export { MagicLinkException, SignedOutError } from './data/magic_link_exception';
export { MagicLinkRequestResult, MobileAuthBundle, MobileTokenPair } from './data/mobile_auth_bundle';
export { MagicLinkSession, magicLinkSessionKey } from './data/magic_link_session';
export { MagicLinkAuthClient } from './data/magic_link_auth_client';
export { magicLinkAttemptTimeoutMs, magicLinkCallTimeoutMs } from './data/magic_link_bounds';
