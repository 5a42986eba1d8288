// Fake product services for `npm start` and the browser tests: one fetch
// handler over a small in-memory state. Never part of the shipped bundle.
//
// A new route goes into its service area's list (a file per area below);
// a new area is one more file and one more entry in `areas`.
import { matchPath, problem } from './routes';
import type { DemoCall, DemoEnvironment, DemoHandler, DemoMail, DemoRoute } from './routes';
import { seedDemoState, userOfAccessToken } from './state';
import type { DemoState } from './state';
import { signInRoutes } from './sign_in';
import { vpnRoutes } from './vpn';
import { pushRoutes } from './push';
import { esimRoutes } from './esim';
import { accountRoutes } from './account';
import { affiliateRoutes } from './affiliate';
import { agentRoutes } from './agents';
import { supportRoutes } from './support';
import { nodePanelRoutes } from './node_panel';
import { vaultRoutes } from './vault';
import { mailRoutes } from './mail';
import { driveRoutes } from './drive';

export { demoSeed, seedDemoState } from './state';
export type { DemoAffiliate, DemoState, DemoUser } from './state';
export { demoShareLinks } from './share_links';
export { json, noContent, problem, route, signedIn } from './routes';
export type { DemoCall, DemoEnvironment, DemoHandler, DemoMail, DemoRoute, SignedInCall } from './routes';

const areas: readonly (readonly DemoRoute[])[] = [
  signInRoutes,
  vpnRoutes,
  pushRoutes,
  esimRoutes,
  accountRoutes,
  affiliateRoutes,
  agentRoutes,
  supportRoutes,
  nodePanelRoutes,
  vaultRoutes,
  mailRoutes,
  driveRoutes,
];

export interface DemoServicesOptions {
  /** A state to continue from (say, one a browser tab kept); seeded when absent. */
  readonly state?: DemoState;
  /** Called after every call that may have changed the state. */
  readonly onChange?: (state: DemoState) => void;
  /** Extra routes, matched before the built-in ones. */
  readonly routes?: readonly DemoRoute[];
  readonly webOrigin?: string;
  readonly sendMail?: (mail: DemoMail) => void;
  readonly now?: () => Date;
}

export interface DemoServices {
  readonly handle: DemoHandler;
  readonly state: DemoState;
  /** Every sign-in e-mail "sent", oldest first. */
  readonly mails: readonly DemoMail[];
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (text.length === 0) return {};
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function createDemoServices(options: DemoServicesOptions = {}): DemoServices {
  const now = options.now ?? (() => new Date());
  const state = options.state ?? seedDemoState(now());
  const mails: DemoMail[] = [];
  const env: DemoEnvironment = {
    webOrigin: (options.webOrigin ?? 'https://tovrel.com').replace(/\/+$/, ''),
    sendMail: (mail) => {
      mails.push(mail);
      options.sendMail?.(mail);
    },
    now,
  };
  const table = [...(options.routes ?? []), ...areas.flat()];

  const handle: DemoHandler = async (request) => {
    const url = new URL(request.url);
    let params: Record<string, string> | undefined;
    const found = table.find((r) => r.method === request.method && (params = matchPath(r.path, url.pathname)) !== undefined);
    if (!found || !params) return problem(404, `no route for ${request.method} ${url.pathname}`);
    const token = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')?.[1];
    const user = token === undefined ? undefined : userOfAccessToken(state, token);
    const call: DemoCall = { request, url, params, state, env, body: await jsonBody(request.clone()), user };
    const reply = await found.handle(call);
    if (request.method !== 'GET') options.onChange?.(state);
    return reply;
  };
  return { handle, state, mails };
}
