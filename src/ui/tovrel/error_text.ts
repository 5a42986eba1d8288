// The one place where a failure becomes the words a user sees. A failure is
// first sorted into a kind; each use (a screen, or one action of it) then
// says its text for the kinds it tells apart and one text for the rest.
// A screen that needs other words adds its use here rather than mapping
// errors itself.
import { TovrelApiException, TovrelTransportException } from '../../api_client/src/exceptions';
import { TimeoutException, isTransportFailure } from '../../api_client/src/http_errors';
import type { Translations } from '../../gen';

export type TovrelFailure =
  /** The service answered with a refusal or failure. */
  | { readonly kind: 'api'; readonly status: number; readonly code: string; readonly title: string; readonly detail: string }
  /** No answer in time. */
  | { readonly kind: 'timeout'; readonly detail: string }
  /** The service could not be reached. */
  | { readonly kind: 'unreachable'; readonly detail: string }
  /** An answer came but could not be read. */
  | { readonly kind: 'malformed'; readonly detail: string }
  /** The web sign-in service failed; no status means it was not reached. */
  | { readonly kind: 'signIn'; readonly status: number | undefined; readonly detail: string }
  /** A call to the account API while nobody is signed in. */
  | { readonly kind: 'signedOut'; readonly detail: string }
  /** The web-origin VPN service was not reached, or a VPN item needs a session. */
  | { readonly kind: 'vpn'; readonly detail: string }
  /** The node panel failed; no status means it gave no usable answer. */
  | { readonly kind: 'nodePanel'; readonly status: number | undefined; readonly detail: string }
  | { readonly kind: 'unknown'; readonly detail: string };

export type TovrelFailureKind = TovrelFailure['kind'];

function detailOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The errors of the feature libraries are told by the tag each carries, so
// this module needs no feature of its own.
function tagged(error: unknown, code: string): error is Error & { readonly status?: number; readonly statusCode?: number } {
  return error instanceof Error && (error as { code?: unknown }).code === code;
}

export function classifyFailure(error: unknown): TovrelFailure {
  const detail = detailOf(error);
  if (error instanceof TovrelApiException) {
    const p = error.problem;
    if (p.code === 'malformed_response') return { kind: 'malformed', detail };
    return { kind: 'api', status: p.status, code: p.code, title: p.title, detail: p.detail ?? p.title };
  }
  if (error instanceof TovrelTransportException) {
    const cause = error.cause;
    if (cause instanceof TimeoutException || detail.startsWith('timeout ')) return { kind: 'timeout', detail };
    if (isTransportFailure(cause) || detail.startsWith('network error ')) return { kind: 'unreachable', detail };
    return { kind: 'malformed', detail };
  }
  if (tagged(error, 'magic_link')) return { kind: 'signIn', status: error.status, detail };
  if (tagged(error, 'signed_out')) return { kind: 'signedOut', detail };
  if (tagged(error, 'mobile_vpn')) return { kind: 'vpn', detail };
  if (tagged(error, 'node_panel')) return { kind: 'nodePanel', status: error.statusCode, detail };
  return { kind: 'unknown', detail };
}

/** Ends a `switch` over every case: adding a case without its text fails to compile. */
export function unhandledFailure(f: never): never {
  throw new Error(`no text for failure ${JSON.stringify(f)}`);
}

type Words = (f: TovrelFailure, tr: Translations) => string;

/** A use's words for one kind of failure. */
type KindWords<T, K extends TovrelFailureKind> = (f: Extract<TovrelFailure, { kind: K }>, tr: Translations) => T;
type SomeKinds<T> = { readonly [K in TovrelFailureKind]?: KindWords<T, K> };

/**
 * A use built from the kinds it words apart and the words for every other
 * kind: each use names what it singles out, and `otherwise` covers the rest,
 * so none is left without a text.
 */
function byKind<T>(cases: SomeKinds<T>, otherwise: (f: TovrelFailure, tr: Translations) => T): (f: TovrelFailure, tr: Translations) => T {
  return (f, tr) => {
    const words = cases[f.kind] as ((f: TovrelFailure, tr: Translations) => T) | undefined;
    return (words ?? otherwise)(f, tr);
  };
}

/** The same words for each of `kinds`. */
function each<T, K extends TovrelFailureKind>(
  kinds: readonly K[],
  words: (f: TovrelFailure, tr: Translations) => T,
): { readonly [P in K]: KindWords<T, P> } {
  return Object.fromEntries(kinds.map((k) => [k, words])) as unknown as { readonly [P in K]: KindWords<T, P> };
}

/** The failures of the way to the service: no answer in time, no answer, or one that could not be read. */
const transport = ['timeout', 'unreachable', 'malformed'] as const;

const networkText: Words = (_, tr) => tr.common.errorNetwork;
const ownDetail: Words = (f) => f.detail;

/** What a failure reads as when no use says otherwise: the words the product has for it. */
const general: Words = byKind(
  {
    ...each(['timeout', 'unreachable', 'vpn'], networkText),
    signIn: (f, tr) => (f.status === undefined ? tr.auth.errors.panelUnreachable : tr.auth.errors.serverSaid({ message: f.detail })),
  },
  ownDetail,
);

/** A sign-in action: the sign-in service's own failures, anything else inside the action's sentence. */
function signInAction(other: (tr: Translations, detail: string) => string): Words {
  return byKind({ signIn: general }, (f, tr) => other(tr, f.detail));
}

/** Words that do not depend on what failed: the same sentence for every kind. */
function fixed(text: string): Words {
  return () => text;
}

/**
 * An action on the account API (enrol, withdraw, open a ticket): the service's
 * detail, or its title, for a refusal; the network text for any transport failure.
 */
const accountAction: Words = byKind(each(transport, networkText), general);

/**
 * The new-ticket sheet: a refusal's words and the network text as for any
 * account action; any other failure (a fault, reported elsewhere) asks the
 * user to try again.
 */
const ticketSend: Words = byKind({ api: accountAction, ...each(transport, accountAction) }, (_, tr) => tr.profile.genericError);

/** A refusal reads as the service's title; any other failure as `other`. */
function refusalTitle(other: Words): Words {
  return byKind({ api: (f) => f.title }, other);
}

/**
 * A change sent from a sheet or a switch (signing a device out, a notification
 * category): the refusal's title, and the network text for anything else.
 */
const serviceChange: Words = refusalTitle(networkText);

/** A mail form: a refusal reads as the service's title; any other failure as the form's own sentence. */
function mailForm(other: (tr: Translations) => string): Words {
  return refusalTitle((_, tr) => other(tr));
}

/** The legacy VPN page's server lists: its own short sentences, fixed English. */
const legacyVpnList: Words = byKind(
  {
    api: (f) => (f.code === 'vpn_server_not_found' ? 'Server no longer available.' : f.title),
    ...each(transport, fixed('Network error. Check your connection.')),
  },
  fixed('Something went wrong.'),
);

const uses = {
  general,
  legacyVpnList,
  accountAction,
  ticketSend,
  serviceChange,
  /** The mail alias sheet's create, save and delete. */
  mailAlias: mailForm((tr) => tr.mail.alias.genericError),
  /** The mail compose screen's send. */
  mailSend: mailForm((tr) => tr.mail.composeScreen.sendFailed),
  /** The add-server screen's enrolment: its fixed Chinese notice, whatever failed. */
  byoEnrollment: fixed('生成安装命令失败，请确认已登录后重试。'),
  /** A hosted server picked on the locations screen whose profile could not be read. */
  vpnServerProfile: fixed('Could not load this server. Please try again.'),
  /** A developer tool's report of an engine refusal: the failure's own text, whatever failed. */
  engineOwnText: (f) => f.detail,
  /** The welcome screen's "email me a link". */
  magicLinkSend: signInAction((tr, error) => tr.auth.errors.magicLinkSendFailed({ error })),
  /** The welcome screen's Google sign-in. */
  googleSignIn: signInAction((tr, error) => tr.auth.errors.googleSignInFailed({ error })),
} satisfies Record<string, Words>;

export type TovrelErrorUse = keyof typeof uses;

/** The words a user sees for `error`, as `use` says them. */
export function errorText(error: unknown, tr: Translations, use: TovrelErrorUse = 'general'): string {
  return uses[use](classifyFailure(error), tr);
}

/** A notice with a title line and a body. */
export interface TovrelErrorNotice {
  readonly title: string;
  readonly body: string;
}

/** The locations screen's notice over a hosted list that failed to load. */
export function servicesErrorNotice(error: unknown, tr: Translations): TovrelErrorNotice {
  const e = tr.vpn.locations.error;
  // Every refusal of the account API counts by its status, an unreadable one too.
  const f: TovrelFailure =
    error instanceof TovrelApiException
      ? { kind: 'api', status: error.problem.status, code: error.problem.code, title: error.problem.title, detail: '' }
      : classifyFailure(error);
  return byKind<TovrelErrorNotice>(
    {
      api: (f) => {
        if (f.status === 401) return { title: e.sessionExpiredTitle, body: e.sessionExpiredBody };
        if (f.status === 502 || f.status === 503) return { title: e.unavailableTitle, body: e.unavailableBody };
        return { title: e.loadFailedTitle, body: e.loadFailedBody };
      },
    },
    () => ({ title: e.loadFailedTitle, body: e.loadFailedNetworkBody }),
  )(f, tr);
}

/** A refused drive upload: the service's own explanation when it gave one, else the screen's one text. */
export function driveUploadFailureText(error: unknown, tr: Translations): string {
  if (error instanceof TovrelApiException) {
    const detail = error.problem.detail;
    if (detail !== undefined && detail !== '') return detail;
  }
  return tr.drive.files.uploadFailed;
}

/** Why a purchase stopped, in the checkout launcher's order. */
export type TovrelPurchaseFailure =
  'signedOut' | 'planUnavailable' | 'notPriced' | 'gatewayUnavailable' | 'transport' | 'launchFailed' | 'unknown';

/** The words of a stopped purchase, for the checkout sheet of a new eSIM or the top-up sheet. */
export function purchaseFailureText(reason: TovrelPurchaseFailure, tr: Translations, sheet: 'esim' | 'topup'): string {
  const esim = sheet === 'esim';
  switch (reason) {
    case 'signedOut':
      return esim ? tr.checkout.esim.failure.signedOut : tr.checkout.topup.failure.signedOut;
    case 'planUnavailable':
      return esim ? tr.checkout.esim.failure.planUnavailable : tr.checkout.topup.failure.notPurchasable;
    case 'notPriced':
      return tr.checkout.esim.failure.notPriced;
    case 'gatewayUnavailable':
      return esim ? tr.checkout.esim.failure.gatewayUnavailable : tr.checkout.failure.cardPaymentsUnavailable;
    case 'transport':
      return tr.checkout.failure.transport;
    case 'launchFailed':
      return tr.checkout.esim.failure.launchFailed;
    case 'unknown':
      return tr.checkout.failure.upstream;
    default:
      return unhandledFailure(reason);
  }
}

/** Whether the stopped purchase may simply be tried again. */
export function purchaseMayRetry(reason: TovrelPurchaseFailure): boolean {
  return reason === 'gatewayUnavailable' || reason === 'transport' || reason === 'launchFailed' || reason === 'unknown';
}
