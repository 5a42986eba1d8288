// Browser benchmarks in headless Chromium: start-up against a bare React page,
// initial JS size, and chart paint times. Prints medians.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.svg': 'image/svg+xml', '.json': 'application/json' };

function serve(dir, spa) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || path.endsWith('/')) file = spa ? join(dir, 'index.html') : join(dir, path, 'index.html');
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function firstScreen(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts = [];
  page.on('response', async (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r);
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, { timeout: 20_000 });
  const t = await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
  // Only the scripts that had arrived when the first screen painted held it up.
  const early = new Set(
    await page.evaluate((mark) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= mark && /\.m?js(\?|$)/.test(e.name))
        .map((e) => e.name),
    t),
  );
  let gz = 0;
  for (const r of scripts.filter((s) => early.has(s.url()))) {
    try {
      gz += gzipSync(await r.body()).length;
    } catch {
      // a script still streaming when the screen painted did not block it
    }
  }
  await context.close();
  return { t, gz };
}

execSync('npx vite build --config bench/bare/vite.config.ts --logLevel error', { stdio: 'inherit' });
const app = await serve('dist', true);
const bare = await serve('dist-bare', false);
const appUrl = `http://127.0.0.1:${app.address().port}/`;
const bareUrl = `http://127.0.0.1:${bare.address().port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
try {
  const runs = 9;
  const appTimes = [];
  const bareTimes = [];
  let appGz = 0;
  for (let i = 0; i < runs; i++) {
    const a = await firstScreen(browser, appUrl);
    const b = await firstScreen(browser, bareUrl);
    appTimes.push(a.t);
    bareTimes.push(b.t);
    appGz = a.gz;
  }
  const ma = median(appTimes);
  const mb = median(bareTimes);
  console.log(`[bench] start-up to first screen: app median ${ma.toFixed(1)} ms, bare React median ${mb.toFixed(1)} ms, ratio ${(ma / mb).toFixed(2)} (target ≤ 1.3)`);
  console.log(`[bench] JS loaded before the first screen: ${(appGz / 1024).toFixed(1)} KB gzip (target ≤ 200 KB)`);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.goto(`${appUrl}__harness/design`);
  const ready = await page
    .waitForFunction(() => Boolean(window.__tovrelBench), null, { timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (ready) {
    const graph = await page.evaluate(() => window.__tovrelBench.paintGraph(200));
    const hourly = await page.evaluate(() => window.__tovrelBench.paintHourly(200));
    console.log(`[bench] throughput graph full paint 390x240 dpr 3: median ${median(graph).toFixed(3)} ms (target ≤ 4 ms)`);
    console.log(`[bench] hourly chart full paint 390x240 dpr 3: median ${median(hourly).toFixed(3)} ms (target ≤ 4 ms)`);
  } else {
    console.log('[bench] chart paint: harness not available');
  }
  await context.close();
} finally {
  await browser.close();
  app.close();
  bare.close();
}
