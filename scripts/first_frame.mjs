// The first frame of a launch with nothing stored, on an English device in the
// light scheme at the home address: taken from the built app itself in
// Chromium and written into its index.html, where it paints before any script
// has loaded. first_frame.js (in public/) shows it only on such a launch; the
// app's first render replaces it with the same page.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from './chromium.mjs';
import { serve } from './static_server.mjs';

/**
 * Run in the page before its scripts: the root's markup in the frame that first
 * shows a screen (read in the last animation-frame callback before its paint).
 */
function watchFirstFrame() {
  window.__tovrelFirstFrame = new Promise((resolve) => {
    const shown = () => [...document.querySelectorAll('[data-testid^="screen-"]')].some((e) => e.checkVisibility());
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const root = document.getElementById('root');
        resolve({
          markup: root.innerHTML,
          styles: [...root.querySelectorAll('[style]')].map((e) => e.getAttribute('style')),
          path: location.pathname,
          html: [...document.documentElement.attributes].map((a) => `${a.name}=${a.value}`).join(' '),
        });
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

// A build whose app shows no screen this soon (settings that cannot work) opens on its launch page.
const firstScreenWithinMs = 20_000;

/** Two launches of the built app with nothing stored; they must paint the same frame. */
export async function captureFirstFrame(outDir) {
  const executablePath = chromiumPath();
  if (!executablePath) return { skipped: 'no Chromium on PATH' };
  const { chromium } = await import('@playwright/test');
  const server = await serve(outDir, true);
  const browser = await chromium.launch({ executablePath });
  try {
    const url = `http://127.0.0.1:${server.address().port}/`;
    const launch = async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        locale: 'en-US',
        colorScheme: 'light',
      });
      const page = await context.newPage();
      // The services are not reached: the first frame is painted before any answer could arrive.
      await page.route(
        (u) => u.hostname !== '127.0.0.1',
        (route) => route.abort(),
      );
      await page.addInitScript(watchFirstFrame);
      try {
        await page.goto(url);
        let timer;
        const late = new Promise((resolve) => (timer = setTimeout(resolve, firstScreenWithinMs)));
        const frame = await Promise.race([page.evaluate(() => window.__tovrelFirstFrame), late]);
        clearTimeout(timer);
        return frame;
      } finally {
        await context.close();
      }
    };
    const first = await launch();
    if (!first) return { skipped: `no screen was shown within ${firstScreenWithinMs / 1000} s of a launch with nothing stored` };
    const second = await launch();
    if (!second || first.markup !== second.markup) throw new Error('two launches with nothing stored painted different first frames');
    if (first.path !== '/home') throw new Error(`a launch with nothing stored opened ${first.path}, not /home`);
    if (first.html !== 'lang=en dir=ltr') throw new Error(`the first frame's document is not English left to right: ${first.html}`);
    return { markup: first.markup, styles: [...new Set(first.styles)] };
  } finally {
    await browser.close();
    server.close();
  }
}

/** The CSP source of one style attribute's value. */
export const styleHash = (value) => `'sha256-${createHash('sha256').update(value, 'utf8').digest('base64')}'`;

/** The frame's name on first_frame.js's tag: a record of the app's that it paints this frame first names it so. */
export const frameId = (markup) => createHash('sha256').update(markup, 'utf8').digest('base64url').slice(0, 16);

/**
 * index.html with the frame in its root (before the launch page), the script
 * that chooses it, and a policy that lets exactly the frame's style attributes apply.
 */
export function embedFirstFrame(html, frame, base = '/') {
  const policy = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;
  if (!policy.test(html)) throw new Error('index.html has lost its content security policy');
  if (!html.includes('<div id="root">')) throw new Error('index.html has lost its root');
  const attrs = `style-src-attr 'unsafe-hashes' ${frame.styles.map(styleHash).join(' ')}`;
  return html
    .replace(policy, (_m, head, value, tail) => `${head}${value.replace(/;?\s*$/, '')}; ${attrs}${tail}`)
    .replace(/(<meta name="viewport"[^>]*>)/, `$1\n    <script src="${base}first_frame.js" data-frame="${frameId(frame.markup)}"></script>`)
    .replace('<div id="root">', `<div id="root"><div class="tv-first-frame" hidden inert>${frame.markup}</div>`);
}

/** Captures and embeds, or says why not (the app then opens on its launch page as before). */
export async function writeFirstFrame(outDir, base = '/') {
  const frame = await captureFirstFrame(outDir);
  if ('skipped' in frame) return `the first frame is not prerendered: ${frame.skipped}`;
  const file = join(outDir, 'index.html');
  writeFileSync(file, embedFirstFrame(readFileSync(file, 'utf8'), frame, base));
  return undefined;
}
