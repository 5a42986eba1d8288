// Enrolling a server of the user's own: the one-time install command that the
// user runs as root on that machine. The enrolment token comes from the
// service and lands inside a shell command, so only a token made of the
// characters a token can hold is ever put there.
import { atom } from '../../../state';
import { byoServersProvider, vpnClientProvider, vpnRepositoryProvider } from './vpn_providers';

/** What a token may hold: a base64 or JWT-like text, no blank and nothing a shell reads specially. */
const safeToken = /^[A-Za-z0-9._+/=-]+$/;

export function isSafeEnrollmentToken(token: string): boolean {
  return safeToken.test(token);
}

/** Scheme and host of the base URL, with its port only when it names a non-default one; the path is dropped. */
export function installOrigin(baseUrl: URL | string): string {
  const u = new URL(typeof baseUrl === 'string' ? baseUrl : baseUrl.href);
  return `${u.protocol}//${u.host}`;
}

/** The command; undefined when the token is not safe to put in a shell command. */
export function installCommand(baseUrl: URL | string, token: string): string | undefined {
  if (!isSafeEnrollmentToken(token)) return undefined;
  return `curl -fsSL ${installOrigin(baseUrl)}/node.sh | sudo bash -s -- --token ${token}`;
}

/** Whole minutes from `now` until `expiry`, truncated; 0 once past. */
export function minutesLeft(expiry: Date, now: Date): number {
  const ms = expiry.getTime() - now.getTime();
  return ms <= 0 ? 0 : Math.trunc(ms / 60_000);
}

export interface ByoInstall {
  /** Undefined when the service's token cannot be used in a command. */
  readonly command: string | undefined;
  readonly expiresAt: Date | undefined;
}

/**
 * Creates the enrolment and builds its command. The own-server list is
 * renewed whenever the service created the record, even when its token is
 * unusable. Failures reach the caller.
 */
export const enrollByoServer = atom(null, async (get, set, name: string): Promise<ByoInstall> => {
  const enrollment = await get(vpnRepositoryProvider).createByoServer(name);
  set(byoServersProvider.invalidate);
  return { command: installCommand(get(vpnClientProvider).baseUrl, enrollment.enrollmentToken), expiresAt: enrollment.expiresAt };
});
