// Development only: the demo services behind the platform's HTTP transport, so
// the shipped URLs and clients run unchanged against fakes. Reached through a
// dynamic import that production builds drop (see `createPlatform`).
import { createDemoServices } from '../demo';
import type { DemoMail, DemoState } from '../demo';
import type { HttpTransport } from '../api_client/src/retrying_http_client';
import { buildSettings } from '../build_settings';
import { debugPrint } from './debug_print';

// The tab keeps the demo's state, so a reload finds the tokens it handed out.
const stateKey = 'tovrel-demo:state';
const stateVersion = 1;
const latencyMs = 120;

function restoredState(): DemoState | undefined {
  try {
    const stored = JSON.parse(localStorage.getItem(stateKey) ?? 'null') as { v?: number; state?: DemoState } | null;
    return stored?.v === stateVersion ? stored.state : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The lines that stand for a sign-in e-mail: first the link on the server the
 * browser is on, the one to open; then the link as the e-mail carries it,
 * which points at the web origin (the live site, or the installed app).
 */
export function demoMailLines({ to, link }: DemoMail, origin: string): readonly string[] {
  const sent = new URL(link);
  return [
    `[demo] Sign-in link for ${to}, to open in this browser: ${origin}${sent.pathname}${sent.search}`,
    `[demo] The same link as the e-mail carries it, for the live site or the installed app: ${link}`,
  ];
}

/** "Sends" a sign-in e-mail: the links go to the console and to the dev server's terminal. */
function printMail(mail: DemoMail): void {
  const lines = demoMailLines(mail, location.origin);
  for (const line of lines) debugPrint(line, 'info');
  import.meta.hot?.send('tovrel:demo-mail', { lines });
}

// A fault to try lost replies with: each "METHOD /path" (or "/path*") listed under this key
// is served by the demo, which acts, and then its reply is lost on the way
// back, once per entry. Browser tests set it; so can anyone trying `npm start`.
const lostRepliesKey = 'tovrel-demo:lose-replies';

function takeLostReply(request: Request): boolean {
  let listed: unknown;
  try {
    listed = JSON.parse(localStorage.getItem(lostRepliesKey) ?? '[]');
  } catch {
    return false;
  }
  if (!Array.isArray(listed)) return false;
  const call = `${request.method} ${new URL(request.url).pathname}`;
  // An entry ending in "*" stands for every path that starts with it.
  const at = listed.findIndex((e) => e === call || (typeof e === 'string' && e.endsWith('*') && call.startsWith(e.slice(0, -1))));
  if (at < 0) return false;
  listed.splice(at, 1);
  localStorage.setItem(lostRepliesKey, JSON.stringify(listed));
  return true;
}

function aborted(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

export function demoTransport(): HttpTransport {
  const services = createDemoServices({
    state: restoredState(),
    webOrigin: buildSettings.webOrigin,
    sendMail: printMail,
    onChange: (state) => localStorage.setItem(stateKey, JSON.stringify({ v: stateVersion, state })),
  });
  return async (url, init) => {
    const request = new Request(url, init);
    const signal = init.signal;
    // A little latency, so loading states show as they would on a phone.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(resolve, latencyMs);
      signal?.addEventListener(
        'abort',
        () => {
          clearTimeout(timer);
          reject(aborted(signal));
        },
        { once: true },
      );
    });
    const response = await services.handle(request);
    if (takeLostReply(request)) throw new TypeError('Failed to fetch');
    return response;
  };
}
