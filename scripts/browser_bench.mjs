// Browser benchmarks in headless Chromium: start-up against a bare React page,
// initial JS size, chart paint times and the connected home screen. Prints medians.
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

/**
 * The home screen connected on the simulated tunnel for 10 s at a phone's size
 * and pixel ratio: frame intervals, long tasks, and the screen's re-renders
 * (the 1 s uptime tick and sampling), measured from render start to commit end.
 */
async function benchHomeConnected(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  // A link of the user's own, so a guest may dial it; the simulated tunnel accepts it.
  const pick = { kind: 'sublink', rawUri: 'vless://2f8e6c1a-5b7d-4e9f-a3c2-7d1e0b4f6a58@ams1.vpn.example.net:443?type=tcp&security=tls#Amsterdam', label: 'Amsterdam', serviceId: null, source: 'user' };
  await page.addInitScript((value) => {
    localStorage.setItem('tovrel-secure:tovrel.vpn.active_selection.v1', value);
    window.__tovrelRenderTimings = [];
    window.__tovrelLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tovrelLongTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, JSON.stringify(pick));
  await page.goto(`${url}home`);
  const place = page.getByTestId('home-egress-place');
  await place.filter({ hasText: 'Amsterdam' }).waitFor({ timeout: 20_000 });
  await page.getByTestId('home-connect').click();
  await page.getByTestId('home-connect').filter({ hasText: 'Disconnect' }).waitFor({ timeout: 10_000 });
  // Let the graph fill and the first ticks settle before measuring.
  await page.waitForTimeout(2_000);
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        window.__tovrelRenderTimings.length = 0;
        window.__tovrelLongTasks.length = 0;
        const frames = [];
        let last = performance.now();
        const end = last + 10_000;
        const step = (now) => {
          frames.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(step);
          else resolve({ frames, renders: window.__tovrelRenderTimings.map((r) => r.ms), longTasks: [...window.__tovrelLongTasks] });
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  const { frames, renders, longTasks } = result;
  const within = frames.filter((f) => f <= 20).length / frames.length;
  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  console.log(
    `[bench] home connected 10 s 390x844 dpr 3: ${frames.length} frames, median frame ${median(frames).toFixed(2)} ms, ` +
      `${(within * 100).toFixed(2)} % within 20 ms (target ≥ 99 %)`,
  );
  console.log(`[bench] home connected: long tasks over 50 ms: ${longTasks.filter((d) => d > 50).length}, longest ${longest.toFixed(1)} ms (target none over 50 ms)`);
  console.log(
    `[bench] home connected: ${renders.length} re-renders of the screen, median ${renders.length ? median(renders).toFixed(3) : '-'} ms (target ≤ 4 ms)`,
  );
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

  const vaultContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const vaultPage = await vaultContext.newPage();
  await vaultPage.goto(`${appUrl}__harness/account-tools`);
  const vaultReady = await vaultPage
    .waitForFunction(() => Boolean(window.__tovrelAccountTools), null, { timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (vaultReady) {
    const times = await vaultPage.evaluate(() => window.__tovrelAccountTools.benchLoad(500, 9));
    console.log(`[bench] vault load() of 500 stored items, key derived for each: median ${median(times).toFixed(1)} ms (target ≤ 500 ms)`);
  } else {
    console.log('[bench] vault load: harness not available');
  }
  await vaultContext.close();

  await benchHomeConnected(browser, appUrl);
} finally {
  await browser.close();
  app.close();
  bare.close();
}
