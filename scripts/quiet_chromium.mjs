// Headless Chromium driven over the DevTools protocol with no inspector agent
// of its own switched on, for the start-up benchmark. The test library turns on
// the Runtime and Network agents of every page it drives; with them on, V8
// records a full stack trace for each error object made (React DOM makes
// several as it sets up), and the browser one for each request, parsing every
// function on the stack a second time for its places: 50-80 ms at CPU x4
// before the first screen on either page, which a phone never spends. Here a
// page gets only the domains the benchmark needs (Page, Emulation, Input,
// Fetch, and Runtime.evaluate, which works without its agent on).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium.mjs';

/** A connection over the browser's debugging pipe (file descriptors 3 and 4, messages ending in NUL). */
function pipeConnection(child) {
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 0;
  let buffered = '';
  const pending = new Map();
  const listeners = new Set();
  // Decoded by the stream, so a character split between two reads stays whole.
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiting = message.id !== undefined ? pending.get(message.id) : undefined;
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  return { send, listeners };
}

/**
 * Starts the browser; `newPage` opens a page in a fresh profile context (cold,
 * as the test library's contexts), with `localStorage` seeded where given.
 */
export async function launchQuietChromium(extraArgs = []) {
  const profile = mkdtempSync(join(tmpdir(), 'tovrel-bench-'));
  const args = [
    '--headless',
    '--remote-debugging-pipe',
    `--user-data-dir=${profile}`,
    '--hide-scrollbars',
    '--mute-audio',
    '--force-color-profile=srgb',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...extraArgs,
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const { send, listeners } = pipeConnection(child);
  await send('Browser.getVersion');

  async function newPage({ viewport, deviceScaleFactor, storage }) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const handlers = new Map();
    const loads = [];
    const listener = (message) => {
      if (message.sessionId !== sessionId) return;
      if (message.method === 'Page.loadEventFired') loads.splice(0).forEach((resolve) => resolve());
      for (const handler of handlers.get(message.method) ?? []) handler(message.params);
    };
    listeners.add(listener);
    const cdp = {
      send: (method, params) => send(method, params, sessionId),
      on: (method, handler) => handlers.set(method, [...(handlers.get(method) ?? []), handler]),
    };
    const call = (fn, arg) => `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    const page = {
      cdp,
      addInitScript: (fn, arg) => cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: call(fn, arg) }),
      async goto(url) {
        const loaded = new Promise((resolve) => loads.push(resolve));
        const { errorText } = await cdp.send('Page.navigate', { url });
        if (errorText) throw new Error(`${url}: ${errorText}`);
        await loaded;
      },
      async evaluate(fn, arg) {
        const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
          expression: call(fn, arg),
          awaitPromise: true,
          returnByValue: true,
        });
        if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
        return result.value;
      },
      waitForTimeout: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };
    await cdp.send('Page.enable');
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: viewport.width,
      height: viewport.height,
      deviceScaleFactor,
      mobile: false,
      screenWidth: viewport.width,
      screenHeight: viewport.height,
    });
    if (storage) await page.addInitScript(seedLocalStorage, storage);
    const context = {
      /** What the page's origins hold in `localStorage`, for `storage` of a later page. */
      storage: () => page.evaluate(() => ({ origin: location.origin, items: Object.entries(localStorage) })),
      async close() {
        listeners.delete(listener);
        await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      },
    };
    return { context, page };
  }

  return {
    newPage,
    async close() {
      await send('Browser.close').catch(() => undefined);
      await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Put into a page before its scripts, once per document: what an earlier launch left. */
function seedLocalStorage({ origin, items }) {
  if (location.origin !== origin) return;
  for (const [key, value] of items) localStorage.setItem(key, value);
}
