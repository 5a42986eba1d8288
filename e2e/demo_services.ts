// The demo services in browser tests: Playwright's `page.route` hands each
// request to product origins to the same fetch handler that `npm start` runs,
// with per-test overrides for failures; plus a seeded signed-in session and a
// remote control of the simulated native side (development server only).
import type { Page, Route } from '@playwright/test';
import { createDemoServices, demoSeed } from '../src/demo';
import type { DemoServices, DemoServicesOptions, DemoState } from '../src/demo';

export const webOrigin = 'https://tovrel.com';

const flagPixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Every product origin: the web origin, the account API and the node panel. */
const productOrigins = /^https:\/\/([a-z0-9-]+\.)*tovrel\.(com|app)\//;

export interface RecordedRequest {
  method: string;
  path: string;
  /** The JSON body, or the text when it is not JSON; undefined without one. */
  body: unknown;
}

/**
 * An override answers instead of the demo: a `Response`, `timeout` (the request
 * times out on the wire) or `refused` (the connection is refused). `demo`
 * passes the request on to the demo services.
 */
export type Override = (request: Request, demo: (request: Request) => Promise<Response>) => Response | Promise<Response> | WireFailure;

const wireFailures = { timeout: 'timedout', refused: 'connectionrefused' } as const;
export type WireFailure = keyof typeof wireFailures;

export interface DemoPage extends DemoServices {
  readonly requests: RecordedRequest[];
  /** The recorded JSON bodies sent to one path, oldest first. */
  bodiesTo(path: string): unknown[];
}

export interface DemoPageOptions extends Omit<DemoServicesOptions, 'state'> {
  /** Keyed by "METHOD /path" or by "/path" alone (any method). */
  readonly overrides?: Record<string, Override>;
  /** Changes to the seeded state before the page loads. */
  readonly seed?: (state: DemoState) => void;
  /** Start signed in as the seeded demo user. */
  readonly signedIn?: boolean;
}

/** A reply of any status and body, for overrides. */
export function reply(
  status: number,
  body: string | object,
  contentType = typeof body === 'string' ? 'text/plain' : 'application/json',
): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': contentType } });
}

function recordedBody(text: string | null): unknown {
  if (text === null || text.length === 0) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function fulfil(route: Route, response: Response): Promise<void> {
  const headers: Record<string, string> = {};
  response.headers.forEach((v, k) => (headers[k] = v));
  await route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) });
}

/** Routes the page's service requests to a fresh set of demo services. */
export async function useDemoServices(page: Page, options: DemoPageOptions = {}): Promise<DemoPage> {
  const services = createDemoServices({ webOrigin, ...options });
  options.seed?.(services.state);
  const requests: RecordedRequest[] = [];
  const overrides = options.overrides ?? {};
  await page.route(productOrigins, async (route) => {
    const pw = route.request();
    const url = new URL(pw.url());
    const body = pw.postData();
    requests.push({ method: pw.method(), path: url.pathname, body: recordedBody(body) });
    // The bytes as sent: a multipart upload is not text.
    const request = new Request(url, {
      method: pw.method(),
      headers: await pw.allHeaders(),
      body: (pw.postDataBuffer() as Uint8Array<ArrayBuffer> | null) ?? undefined,
    });
    const own = overrides[`${pw.method()} ${url.pathname}`] ?? overrides[url.pathname];
    const answer = own ? await own(request, services.handle) : await services.handle(request);
    if (typeof answer === 'string') return route.abort(wireFailures[answer]);
    return fulfil(route, answer);
  });
  // Flags come from a public image CDN, out of reach here: one transparent pixel each.
  await page.route(/^https:\/\/flagcdn\.com\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: flagPixel }));
  // The developer probe's public-address echo answers from the demo too.
  await page.route(/^https:\/\/api\.ipify\.org\//, async (route) =>
    fulfil(route, await services.handle(new Request(route.request().url()))),
  );
  await calmAnimations(page);
  if (options.signedIn) await seedSignedInSession(page);
  return {
    ...services,
    requests,
    bodiesTo: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
  };
}

/**
 * Transitions and animations off, so screenshots and positions are stable. A
 * constructed style sheet, not a <style> element: the built app's content
 * security policy refuses inline styles.
 */
export async function calmAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('*,*::before,*::after{transition:none!important;animation:none!important}');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
}

/** A web sign-in session to start a page with; its user and tokens must be in the demo state. */
export interface SeededWebSession {
  readonly userId: string;
  readonly email: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * Starts the page signed in: before the app loads, the stored web session (and,
 * for the seeded demo user, the account-API session) are written where the app
 * restores them from. Written once per tab, so a sign-out in the test holds.
 * Without `as`, the seeded demo user.
 */
export async function seedSignedInSession(page: Page, as?: SeededWebSession): Promise<void> {
  const { user, session, account } = demoSeed;
  const stored: Record<string, string> = as
    ? {
        'tovrel-secure:tovrel.magic_link_session.v1': JSON.stringify({
          access_token: as.accessToken,
          refresh_token: as.refreshToken,
          user: { id: as.userId, email: as.email },
        }),
      }
    : {
        'tovrel-secure:tovrel.magic_link_session.v1': JSON.stringify({
          access_token: session.accessToken,
          refresh_token: session.refreshToken,
          user: { id: user.id, email: user.email, whmcs_client_id: user.whmcsClientId },
        }),
        'tovrel-secure:tovrel.auth.refresh_token': account.refreshToken,
        'tovrel-secure:tovrel.auth.session_id': account.sessionId,
        'tovrel-secure:tovrel.auth.server_device_id': account.deviceId,
      };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('tovrel-e2e:seeded') !== null) return;
    sessionStorage.setItem('tovrel-e2e:seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
}

/** A stored pick as the app keeps it (`tovrel.vpn.active_selection.v1`). */
export interface SeededSelection {
  readonly kind: 'sublink' | 'dev' | 'service';
  readonly rawUri?: string;
  readonly label?: string;
  readonly serviceId?: number;
  readonly source?: 'account' | 'user';
  /** Whom an account pick was made for; the demo user by default. */
  readonly owner?: string;
}

/**
 * Starts the page with a stored pick, written before the app loads and once
 * per tab (like the session), so what the app later stores or clears holds.
 */
export async function seedActiveSelection(page: Page, selection: SeededSelection): Promise<void> {
  const record = {
    kind: selection.kind,
    rawUri: selection.rawUri ?? null,
    label: selection.label ?? null,
    serviceId: selection.serviceId ?? null,
    source: selection.source ?? 'account',
    owner: (selection.source ?? 'account') === 'account' && selection.kind !== 'dev' ? (selection.owner ?? demoSeed.user.id) : null,
  };
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('tovrel-e2e:pick-seeded') !== null) return;
    sessionStorage.setItem('tovrel-e2e:pick-seeded', '1');
    localStorage.setItem('tovrel-secure:tovrel.vpn.active_selection.v1', value);
  }, JSON.stringify(record));
}

/**
 * The simulated native side of a page served by the development server
 * (production bundles have no such hook). Answers must be plain JSON values.
 */
/**
 * On the development server: the demo services act on the next request of each
 * "METHOD /path" given, and then its reply is lost on the way back.
 */
export async function loseNextReplies(page: Page, ...calls: string[]): Promise<void> {
  await page.evaluate((listed) => localStorage.setItem('tovrel-demo:lose-replies', JSON.stringify(listed)), calls);
}

/**
 * Every write to the app's stores (preferences and the browser's secure store)
 * fails as a full disk does; the demo services' own state still keeps.
 */
export async function failStoreWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key.startsWith('tovrel-prefs:') || key.startsWith('tovrel-secure:')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

/** No application on the phone takes a link handed outside the app (the eSIM installer, say). */
export async function refuseExternalLinks(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tovrel-sim:urlLauncher', 'refuse'));
}

export function nativeSide(page: Page) {
  // Each call runs in the page; the hook is looked up there, by name.
  const call = <R>(op: string, method?: string, value?: unknown) =>
    page.evaluate(
      ([o, m, v]) => {
        type Tunnel = Record<string, unknown> & { [k: string]: unknown };
        const hook = (globalThis as { __tovrelDev?: { tunnel: Tunnel } }).__tovrelDev;
        if (!hook) throw new Error('no simulated native side here: serve the app with the development server');
        const member = hook.tunnel[o as string];
        return typeof member === 'function' ? (member as (...a: unknown[]) => unknown)(...[m, v].filter((x) => x !== undefined)) : member;
      },
      [op, method, value] as const,
    ) as Promise<R>;
  return {
    /** The tunnel goes down by itself; with a text, an error event comes first. */
    dropTunnel: (err?: string) => call<void>('dropTunnel', err),
    /** The next call of a native method fails with a platform error. */
    failNext: (method: string) => call<void>('failNext', method),
    /** A native method (a probe, say) answers with this value until `reset`. */
    answer: (method: string, value: unknown) => call<void>('answer', method, value),
    reset: (method: string) => call<void>('reset', method),
    state: () => call<string>('state'),
    connectCalls: () => call<Record<string, unknown>[]>('connectCalls'),
    /** Calls a native method as the app would, and gives its answer. */
    invoke: (channel: string, method: string, args: unknown = null) =>
      page.evaluate(
        ([c, m, a]) => {
          const hook = (globalThis as { __tovrelDev?: { native: { invoke(c: string, m: string, a: unknown): Promise<unknown> } } })
            .__tovrelDev;
          if (!hook) throw new Error('no simulated native side here: serve the app with the development server');
          return hook.native.invoke(c, m, a);
        },
        [channel, method, args] as const,
      ),
  };
}

/**
 * The simulated network layer of a page served by the development server:
 * Wi-Fi facts, ping targets, DNS, TCP and UDP answers (see
 * src/platform/simulated_network.ts for what each script means). Scripts must be
 * plain JSON values.
 */
export function simulatedNetwork(page: Page) {
  const call = <R>(op: string, ...args: unknown[]) =>
    page.evaluate(
      ([o, a]) => {
        const hook = (globalThis as { __tovrelDev?: { network: Record<string, unknown> } }).__tovrelDev;
        if (!hook) throw new Error('no simulated native side here: serve the app with the development server');
        const member = hook.network[o as string];
        return typeof member === 'function' ? (member as (...x: unknown[]) => unknown)(...(a as unknown[])) : member;
      },
      [op, args] as const,
    ) as Promise<R>;
  return {
    setConnectivity: (kinds: string[]) => call<void>('setConnectivity', kinds),
    /** name (as the system reports it, quotes included), bssid, ip, gateway, rssi; null for none. */
    setWifi: (wifi: Record<string, string | number | null>) => call<void>('setWifi', wifi),
    /** { answerAtTtl, routers, replies (ms, null for a lost one), silent, mute } for an address. */
    setPingTarget: (address: string, target: Record<string, unknown>) => call<void>('setPingTarget', address, target),
    setLookup: (host: string, addresses: { address: string; family: 4 | 6 }[] | null) => call<void>('setLookup', host, addresses),
    setReverse: (address: string, name: string | null) => call<void>('setReverse', address, name),
    /** { result: 'connected' | 'refused' | 'timeout' | 'unreachable' | 'unresolved', delayMs } for "host" or "host:port". */
    setTcp: (target: string, outcome: Record<string, unknown>) => call<void>('setTcp', target, outcome),
    /** [{ afterMs, kind: 'match' | 'otherId' | 'short', answers }] sent back to a query; [] is silence. */
    setUdpReplies: (address: string, replies: Record<string, unknown>[]) => call<void>('setUdpReplies', address, replies),
    delay: (method: string, ms: number) => call<void>('delay', method, ms),
    failNext: (method: string) => call<void>('failNext', method),
    removeHandler: (method: string) => call<void>('removeHandler', method),
    permissionPrompts: () => call<number>('permissionPrompts'),
    pings: () => call<{ host: string; ttl: number; count: number }[]>('pings'),
    tcpConnects: () => call<{ host: string; port: number; timeoutMs: number }[]>('tcpConnects'),
  };
}

/** Starts the page with developer mode switched on (the stored override), once per tab. */
export async function seedDeveloperMode(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('tovrel-e2e:dev-seeded') !== null) return;
    sessionStorage.setItem('tovrel-e2e:dev-seeded', '1');
    localStorage.setItem('tovrel-prefs:tovrel.dev_mode_override', JSON.stringify({ t: 'b', v: true }));
  });
}
