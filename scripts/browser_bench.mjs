// Browser benchmarks in headless Chromium: start-up against a bare React page,
// initial JS size, chart paint times, one traffic-monitor update, the connected
// home screen (also in developer mode), the diagnostics log over long logs, the
// locations picker over long lists and the rules editor. Prints medians.
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';
import { launchQuietChromium } from './quiet_chromium.mjs';
import { serve } from './static_server.mjs';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// A mid-range phone: 390×844 at dpr 3 with the CPU slowed four times.
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
const cpuSlowdown = 4;

/**
 * Installed before any script of the page: resolves when an element matching a
 * selector is visible and the frame holding it is painted (that frame laid
 * out, below), looked for at each change of the document and each style
 * sheet's arrival.
 */
function installPaintObserver() {
  // The frame is laid out and painted in the task of its animation-frame
  // callbacks; a resize observation made in one fires after its layout, the
  // last point a script sees before that paint (a trace shows the paint done
  // 2-7 ms later at CPU x4, on either page). A message posted from there would
  // run only after what the page had queued before it (a fetch, a timer),
  // which does not hold a frame already painted, and time that too.
  const afterPaint = (resolve) =>
    requestAnimationFrame(() => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document.documentElement);
    });
  // An element of a committed React tree (its handlers take a tap), not markup the page was served with.
  const ownedByReact = (node) => {
    for (let el = node; el && el !== document.body; el = el.parentElement)
      if (Object.keys(el).some((k) => k.startsWith('__reactFiber$'))) return true;
    return false;
  };
  const visible = (selector, owned) => {
    for (const el of document.querySelectorAll(selector)) if (el.checkVisibility() && (!owned || ownedByReact(el))) return true;
    return false;
  };
  window.__benchWhenVisible = (selector, owned = false) =>
    new Promise((resolve) => {
      if (visible(selector, owned)) return afterPaint(resolve);
      const look = () => {
        if (!visible(selector, owned)) return;
        observer.disconnect();
        document.removeEventListener('load', look, true);
        afterPaint(resolve);
      };
      const observer = new MutationObserver(look);
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'style', 'class'] });
      // A screen can show with no change to the document: once a style sheet is in.
      document.addEventListener('load', look, true);
    });
  // The first paint of the page's own: index.html's launch page, or a screen where the page has none.
  window.__benchFirstPaint = window.__benchWhenVisible('[data-testid="splash"], [data-testid^="screen-"]');
  // The page's own first screen: one React has rendered.
  window.__benchAppScreen = window.__benchWhenVisible('[data-testid^="screen-"]', true);
  window.__benchTap = async (testId, screen) => {
    const start = performance.now();
    document.querySelector(`[data-testid="${testId}"]`).click();
    return (await window.__benchWhenVisible(screen)) - start;
  };
  // One tap of a finger, armed on an element: resolves with the time from the
  // click that reaches it (real input, so the browser takes it ahead of the
  // page's queued work; timed from the event's own stamp) to its answer painted:
  // the screen `screen` shown, or, without one, any look the tap changes (the
  // tapped element's own, a busy look, or the screens shown).
  window.__benchArm = (testId, screen) =>
    new Promise((resolve) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      const look = () => (el.isConnected ? el.outerHTML : '');
      const screens = () =>
        [...document.querySelectorAll('[data-testid^="screen-"]')]
          .filter((e) => e.checkVisibility())
          .map((e) => e.getAttribute('data-testid'))
          .join();
      const before = screen ? [] : [look(), screens()];
      const changed = () => (screen ? visible(screen) : look() !== before[0] || screens() !== before[1]);
      const onClick = (event) => {
        if (!event.isTrusted || !el.contains(event.target)) return;
        window.removeEventListener('click', onClick, true);
        const start = event.timeStamp;
        const done = () => afterPaint((t) => resolve(t - start));
        const observer = new MutationObserver(() => {
          if (!changed()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      };
      window.addEventListener('click', onClick, true);
    });
  // Every click that reaches the page, and what it landed on: the launch page
  // (nothing on it to tap), or something drawn as tappable at its place (a
  // screen's or the tab bar's element) while the element it reached is not
  // React's, so no handler takes it: lost. What is drawn is looked up by place,
  // as an inert element passes the click to what lies beneath it.
  window.__benchClicks = [];
  // Every layout shift the page makes, with when it began (a move of text as
  // a face arrives among them); those within half a second of input are the
  // tap's own answer, which the measure leaves out as the browser does.
  window.__benchShifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__benchShifts.push({ t: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
  const onLaunchPage = (node) => node instanceof Element && node.closest('[data-testid="splash"]') !== null;
  const tappable = '[data-testid^="screen-"], [data-testid="tovrel-tab-bar"], [data-testid^="tab-"], nav';
  const drawnTappableAt = (x, y) =>
    [...document.querySelectorAll(tappable)].some((el) => {
      if (!el.checkVisibility()) return false;
      const r = el.getBoundingClientRect();
      return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
    });
  window.addEventListener(
    'click',
    (e) => {
      const launchPage = onLaunchPage(e.target);
      const lost = !launchPage && !ownedByReact(e.target) && drawnTappableAt(e.clientX, e.clientY);
      window.__benchClicks.push({ t: performance.now(), launchPage, lost });
    },
    true,
  );
}

/**
 * No product service is reached from here: every outside request (the
 * services are https, the pages under test plain http on this machine) is
 * answered at once with a 404, as a cross-origin reply the page may read.
 * Only those requests are held, at the protocol's level: a route of the test
 * library holds every request, the page's own files too, for a round trip to
 * this process, which a page of many files pays once per file.
 */
async function failOutsideRequests(cdp) {
  const body = Buffer.from('{"status":404,"title":"Not Found"}').toString('base64');
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    const origin = request.headers.Origin ?? request.headers.origin;
    const cors = origin
      ? [
          { name: 'access-control-allow-origin', value: origin },
          { name: 'access-control-allow-credentials', value: 'true' },
          { name: 'vary', value: 'Origin' },
        ]
      : [];
    const reply =
      request.method === 'OPTIONS'
        ? {
            responseCode: 204,
            responseHeaders: [
              ...cors,
              { name: 'access-control-allow-methods', value: request.headers['Access-Control-Request-Method'] ?? '*' },
              { name: 'access-control-allow-headers', value: request.headers['Access-Control-Request-Headers'] ?? '*' },
            ],
          }
        : { responseCode: 404, responseHeaders: [...cors, { name: 'content-type', value: 'application/json' }], body };
    cdp.send('Fetch.fulfillRequest', { requestId, ...reply }).catch(() => undefined);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*', requestStage: 'Request' }] });
}

async function phonePage(browser, rate = cpuSlowdown) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  page.cdp = cdp;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await failOutsideRequests(cdp);
  await page.addInitScript(installPaintObserver);
  return { context, page };
}

/**
 * The same phone in the start-up rounds' browser (scripts/quiet_chromium.mjs),
 * which leaves off the inspector work a phone never does; `storage` is what
 * an earlier launch left in `localStorage`.
 */
async function quietPhonePage(quiet, rate = cpuSlowdown, storage = undefined) {
  const { context, page } = await quiet.newPage({ ...phone, storage });
  await page.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await failOutsideRequests(page.cdp);
  await page.addInitScript(installPaintObserver);
  return { context, page };
}

/**
 * A stored web sign-in session, as a signed-in user's phone holds it: the
 * launch restores it from the secure store on the way to the first screen.
 */
function seedStoredSession() {
  if (localStorage.getItem('tovrel-secure:tovrel.magic_link_session.v1') !== null) return;
  localStorage.setItem(
    'tovrel-secure:tovrel.magic_link_session.v1',
    JSON.stringify({ access_token: 'bench-access', refresh_token: 'bench-refresh', user: { id: 'usr_bench', email: 'bench@example.com' } }),
  );
}

/**
 * What a phone holds at a later launch: whatever two launches before left (the
 * app's settings), with the stored session for a signed-in user. Taken in a context of its own, so the measured launches
 * start as cold as the bare page's.
 */
async function laterLaunchState(quiet, url, signedIn) {
  const { context, page } = await quietPhonePage(quiet, 1);
  if (signedIn) await page.addInitScript(seedStoredSession);
  for (let i = 0; i < 2; i++) {
    await page.goto(url);
    await page.evaluate(() => window.__benchAppScreen);
    await page.waitForTimeout(2_000);
  }
  const state = await context.storage();
  await context.close();
  return state;
}

/** A finger's tap at a place of the page: pressed and released, as input. */
function tapAt(page, point) {
  const at = { x: point.x, y: point.y, button: 'left', clickCount: 1 };
  return Promise.all([
    page.cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }),
    page.cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }),
  ]);
}

/** The centre of an element of a page at rest: where a finger taps it. */
async function tapPoint(quiet, url, testId) {
  const { context, page } = await quietPhonePage(quiet, 1);
  await page.goto(url);
  await page.evaluate(() => window.__benchAppScreen);
  const point = await page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, testId);
  await context.close();
  return point;
}

const gzipSizes = new Map();
/** The gzip size of one of the pages' own files, read once from this machine's server (a build's files do not change). */
function gzipSizeOf(url) {
  if (!gzipSizes.has(url))
    gzipSizes.set(
      url,
      fetch(url)
        .then((r) => r.arrayBuffer())
        .then((body) => gzipSync(Buffer.from(body)).length),
    );
  return gzipSizes.get(url);
}

/**
 * One launch: navigation start to the page's first screen painted, the JS and
 * CSS (gzip) that had arrived by then, and, with `tap`, one tap sent as that
 * screen has painted, to its answer painted; with `then`, a second tap sent as
 * that answer has painted, to its own answer. Without a
 * tap, the layout shift the page makes after its first screen, until
 * `settleMs` later (the faces and the later work are in by then).
 */
async function launch(quiet, url, { storage, tap, then, settleMs = 2_000 } = {}) {
  const { context, page } = await quietPhonePage(quiet, cpuSlowdown, storage);
  await page.goto(url);
  // With a tap: armed as the screen has painted, then a finger's tap at its place, sent at once.
  const own = await page.evaluate((how) => {
    if (how) window.__benchAnswer = window.__benchAppScreen.then(() => window.__benchArm(how.testId, how.screen));
    return window.__benchAppScreen;
  }, tap);
  if (tap) await tapAt(page, tap.point);
  const tapMs = tap ? await page.evaluate(() => window.__benchAnswer) : undefined;
  let againMs;
  if (tap && then) {
    await page.evaluate((how) => void (window.__benchAnswer = window.__benchArm(how.testId, how.screen)), then);
    await tapAt(page, then.point);
    againMs = await page.evaluate(() => window.__benchAnswer);
  }
  let shift;
  if (!tap) {
    await page.waitForTimeout(settleMs);
    shift = await page.evaluate((mark) => window.__benchShifts.filter((e) => e.t >= mark).reduce((sum, e) => sum + e.value, 0), own);
  }
  const early = await page.evaluate(
    (mark) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= mark)
        .map((e) => e.name),
    own,
  );
  await context.close();
  let js = 0;
  let css = 0;
  for (const name of early) {
    const { origin, pathname } = new URL(name);
    const kind = /\.js$/.test(pathname) ? 'js' : /\.css$/.test(pathname) ? 'css' : undefined;
    if (!kind || origin !== new URL(url).origin) continue;
    const size = await gzipSizeOf(name);
    if (kind === 'js') js += size;
    else css += size;
  }
  return { own, js, css, tap: tapMs, again: againMs, shift };
}

/**
 * A user tapping a tab every 50 ms from the first paint (real input, at the
 * tab's place) until the tab's screen has painted: the taps sent, those lost
 * (on something drawn as tappable that React does not own) and those that
 * landed on the launch page (nothing on it to tap).
 */
async function tapsLost(quiet, url, point, answered, storage) {
  const { context, page } = await quietPhonePage(quiet, cpuSlowdown, storage);
  await page.goto(url);
  await page.evaluate(() => window.__benchFirstPaint);
  let stop = false;
  const done = page
    .evaluate((selector) => window.__benchWhenVisible(selector), answered)
    .catch(() => undefined)
    .finally(() => (stop = true));
  let sent = 0;
  const until = Date.now() + 15_000;
  while (!stop && Date.now() < until) {
    // Not waited for: a finger does not wait for the page either.
    tapAt(page, point).catch(() => undefined);
    sent++;
    await new Promise((r) => setTimeout(r, 50));
  }
  await done;
  // The taps still queued reach the page.
  await page.waitForTimeout(500);
  const clicks = await page.evaluate(() => window.__benchClicks);
  await context.close();
  return { sent, lost: clicks.filter((c) => c.lost).length, launchPage: clicks.filter((c) => c.launchPage).length };
}

/** Click to the next screen painted, for a list of [tab, screen] taps after the first screen. */
async function tabSwitches(browser, url, taps) {
  const { context, page } = await phonePage(browser);
  await page.goto(url);
  await page.evaluate(() => window.__benchAppScreen);
  await page.waitForTimeout(1_500);
  const times = [];
  for (const [tab, screen] of taps) {
    times.push(await page.evaluate(([t, s]) => window.__benchTap(t, s), [tab, `[data-testid="${screen}"]`]));
    await page.waitForTimeout(400);
  }
  await context.close();
  return times;
}

const ratio = (a, b) => (b > 0 ? a / b : Number.NaN);
// Each app sample against the bare sample taken right after it: the machine's
// speed drifts over a run (a shared host, the throttled CPU), and a pair sees the same drift.
const pairedRatio = (app, bare) => median(app.map((a, i) => ratio(a, bare[i])));
const goal = (met) => (met ? 'met' : 'NOT MET');
// The frame figures' lines name the harness build they came from when two are measured.
let frameLabel = '';
const say = (line) => console.log(line.replace(/^\[bench\]/, `[bench]${frameLabel}`));

const appTabTap = { testId: 'tab-esim', screen: '[data-testid="screen-TovrelEsimScreen"]' };
const appConnectTap = { testId: 'home-connect' };
const bareTabTap = { testId: 'tab-1', screen: '[data-testid="screen-B"]' };
const bareConnectTap = { testId: 'bare-connect' };

/**
 * The guest's first launch, a later launch and a signed-in later launch: the
 * app's own first screen and the layout shift after it, the first tap answered
 * (a tab, Connect, and a second Connect tap right after the first's answer) and
 * the taps lost on what shows before the code runs. Each app launch is paired
 * with the same launch of the bare four-tab page (its first tab in the entry,
 * the others lazy), taken right before or after it in turn, so a pair sees the
 * same machine and neither side always goes first. With a second build
 * (`BENCH_BEFORE_DIR`) the two builds take turns in every round.
 */
async function benchStartUp(quiet, builds, bareUrl) {
  const runs = Number(process.env.BENCH_STARTUP_RUNS ?? 7);
  const launches = [
    { name: 'guest first launch', stored: undefined, goal: 1.9 },
    { name: 'guest later launch', stored: 'guest', goal: 1.9 },
    { name: 'signed-in later launch (the stored session restored)', stored: 'signedIn', goal: 2 },
  ];
  const bareTabs = `${bareUrl}tabs.html`;
  for (const build of builds) {
    build.stored = { guest: await laterLaunchState(quiet, build.url, false), signedIn: await laterLaunchState(quiet, build.url, true) };
    build.point = await tapPoint(quiet, build.url, appTabTap.testId);
    build.connectPoint = await tapPoint(quiet, build.url, appConnectTap.testId);
  }
  const barePoint = await tapPoint(quiet, bareTabs, bareTabTap.testId);
  const bareConnectPoint = await tapPoint(quiet, bareTabs, bareConnectTap.testId);
  const measures = (url, storage, point, connectPoint, tabTap, connectTap, answered) => ({
    first: () => launch(quiet, url, { storage }),
    tab: () => launch(quiet, url, { storage, tap: { ...tabTap, point } }),
    connect: () => launch(quiet, url, { storage, tap: { ...connectTap, point: connectPoint }, then: { ...tabTap, point } }),
    lost: () => tapsLost(quiet, url, point, answered, storage),
  });
  const bareMeasures = measures(bareTabs, undefined, barePoint, bareConnectPoint, bareTabTap, bareConnectTap, '[data-testid="screen-B"]');
  const empty = () => ({ first: [], tab: [], connect: [], lost: [] });
  const samples = builds.map(() => launches.map(() => ({ app: empty(), bare: empty() })));
  let turn = 0;
  for (let i = 0; i < runs; i++) {
    for (const [b, build] of builds.entries()) {
      for (const [l, kind] of launches.entries()) {
        const storage = kind.stored ? build.stored[kind.stored] : undefined;
        const app = measures(
          build.url,
          storage,
          build.point,
          build.connectPoint,
          appTabTap,
          appConnectTap,
          '[data-testid="screen-TovrelEsimScreen"]',
        );
        const into = samples[b][l];
        for (const what of Object.keys(app)) {
          const pair = turn++ % 2 ? ['bare', 'app'] : ['app', 'bare'];
          for (const side of pair) into[side][what].push(await (side === 'app' ? app : bareMeasures)[what]());
        }
      }
    }
  }
  const ms = (xs) => `${median(xs).toFixed(0)} ms`;
  for (const [b, build] of builds.entries()) {
    const label = builds.length > 1 ? ` [${build.name}]` : '';
    for (const [l, kind] of launches.entries()) {
      const { app, bare } = samples[b][l];
      const own = app.first.map((x) => x.own);
      const bareOwn = bare.first.map((x) => x.own);
      const r = pairedRatio(own, bareOwn);
      console.log(
        `[bench]${label} ${kind.name}, CPU x${cpuSlowdown}, 390x844 dpr 3: the app's own first screen median ${ms(own)}, bare four-tab React ${ms(bareOwn)}, ` +
          `ratio ${r.toFixed(2)} (median of ${runs} alternated pairs; goal ≤ ${kind.goal}: ${goal(r <= kind.goal)})`,
      );
      const shifts = app.first.map((x) => x.shift);
      console.log(
        `[bench]${label} ${kind.name}: layout shift after the first screen median ${median(shifts).toFixed(4)}, most ${Math.max(...shifts).toFixed(4)} ` +
          `(goal 0: ${goal(Math.max(...shifts) === 0)}), bare four-tab React most ${Math.max(...bare.first.map((x) => x.shift)).toFixed(4)}`,
      );
      for (const [what, key, appSide, bareSide] of [
        ['a tab tap (eSIM) to its screen painted', 'tap', app.tab, bare.tab],
        ['a Connect tap to its answer painted', 'tap', app.connect, bare.connect],
      ]) {
        const rt = pairedRatio(
          appSide.map((x) => x[key]),
          bareSide.map((x) => x[key]),
        );
        console.log(
          `[bench]${label} ${kind.name}: the first tap, sent as the app's own screen painted, ${what}: app median ${ms(appSide.map((x) => x[key]))}, ` +
            `bare four-tab React ${ms(bareSide.map((x) => x[key]))}, ratio ${rt.toFixed(2)} (goal ≤ 2: ${goal(rt <= 2)})`,
        );
      }
      // Whether the work a Connect tap starts lets the next tap through: against the same tab tap made first.
      console.log(
        `[bench]${label} ${kind.name}: a tab tap (eSIM) sent as a first Connect tap's answer painted, to its screen painted: ` +
          `app median ${ms(app.connect.map((x) => x.again))} (that tab tap made first: ${ms(app.tab.map((x) => x.tap))}), ` +
          `bare four-tab React ${ms(bare.connect.map((x) => x.again))} (made first: ${ms(bare.tab.map((x) => x.tap))})`,
      );
      const lostMedian = median(app.lost.map((x) => x.lost));
      const mostLost = Math.max(...app.lost.map((x) => x.lost));
      console.log(
        `[bench]${label} ${kind.name}: tapping the eSIM tab every 50 ms from the first paint to its screen: taps lost median ${lostMedian} ` +
          `(of ${median(app.lost.map((x) => x.sent))} sent; most ${mostLost}), bare four-tab React ${median(bare.lost.map((x) => x.lost))} ` +
          `(of ${median(bare.lost.map((x) => x.sent))}) (goal 0: ${goal(mostLost === 0)}); ` +
          `on the launch page, which has nothing to tap, median ${median(app.lost.map((x) => x.launchPage))}`,
      );
      const js = median(app.first.map((x) => x.js)) / 1000;
      const css = median(app.first.map((x) => x.css)) / 1000;
      console.log(
        `[bench]${label} ${kind.name}: loaded before the first screen JS ${js.toFixed(1)} KB gzip (goal ≤ 120 KB: ${goal(js <= 120)}), CSS ${css.toFixed(1)} KB gzip`,
      );
    }
  }
}

/** The tab switches, each build's taps paired with the bare page's taken right after them; with a second build, the two take turns. */
async function benchTabSwitches(browser, builds, bareTabsUrl) {
  // A guest's tabs: VPN home first, then eSIM and More (the Affiliate tab asks a guest to sign in).
  const appTaps = [
    ['tab-esim', 'screen-TovrelEsimScreen'],
    ['tab-settings', 'screen-TovrelMoreHubScreen'],
    ['tab-vpn', 'screen-TovrelVpnHomeScreen'],
    ['tab-esim', 'screen-TovrelEsimScreen'],
    ['tab-settings', 'screen-TovrelMoreHubScreen'],
  ];
  const bareTaps = [
    ['tab-1', 'screen-B'],
    ['tab-2', 'screen-C'],
    ['tab-0', 'screen-A'],
    ['tab-1', 'screen-B'],
    ['tab-2', 'screen-C'],
  ];
  const split = (all) => ({ first: all.flatMap((t) => t.slice(0, 2)), back: all.flatMap((t) => t.slice(2)) });
  const samples = builds.map(() => ({ app: [], bare: [] }));
  // A return takes a few frames, so one tap's figure moves by a frame with where
  // the tap fell between two: 30 returns make the median hold from run to run.
  for (let i = 0; i < 10; i++) {
    for (const [k, build] of builds.entries()) {
      samples[k].app.push(await tabSwitches(browser, build.url, appTaps));
      samples[k].bare.push(await tabSwitches(browser, bareTabsUrl, bareTaps));
    }
  }
  for (const [k, build] of builds.entries()) {
    const label = builds.length > 1 ? ` [${build.name}]` : '';
    const a = split(samples[k].app);
    const b = split(samples[k].bare);
    for (const [name, x, y] of [
      ['first visit', a.first, b.first],
      ['return', a.back, b.back],
    ]) {
      const r = pairedRatio(x, y);
      console.log(
        `[bench]${label} tab switch, ${name}, CPU x${cpuSlowdown}: app median ${median(x).toFixed(0)} ms, bare four-tab React median ${median(y).toFixed(0)} ms, ` +
          `ratio ${r.toFixed(2)} (median of ${x.length} paired taps; goal ≤ 1.5: ${goal(r <= 1.5)})`,
      );
    }
  }
}

/** The chart painters through the harness page: unthrottled full paints, then frames at x4. */
async function benchCharts(browser, appUrl) {
  for (const rate of [1, cpuSlowdown]) {
    const { context, page } = await phonePage(browser, rate);
    await page.goto(`${appUrl}__harness/design`);
    const ready = await page
      .waitForFunction(() => Boolean(window.__tovrelBench), null, { timeout: 30_000 })
      .then(() => true)
      .catch(() => false);
    if (!ready) {
      say('[bench] chart paint: harness not available (node scripts/harness_build.mjs builds it)');
      await context.close();
      return;
    }
    const at = rate === 1 ? 'full paint' : `frame at CPU x${rate}`;
    const graph = await page.evaluate(() => (window.__tovrelBench.paintGraphFrames ?? window.__tovrelBench.paintGraph)(300));
    const full = rate === 1 ? await page.evaluate(() => window.__tovrelBench.paintGraph(200)) : undefined;
    const hourly = await page.evaluate(() => window.__tovrelBench.paintHourly(200));
    if (full)
      say(
        `[bench] throughput graph full paint 390x240 dpr 3: median ${median(full).toFixed(3)} ms (target ≤ 4 ms: ${goal(median(full) <= 4)})`,
      );
    if (rate !== 1) {
      const within = graph.filter((t) => t <= 4).length / graph.length;
      say(
        `[bench] throughput graph ${at} 390x240 dpr 3, a sample a second: median ${median(graph).toFixed(3)} ms, ` +
          `${(within * 100).toFixed(1)} % of frames within 4 ms (new samples, the scale easing; goal ≥ 95 %: ${goal(within >= 0.95)})`,
      );
    }
    say(`[bench] hourly chart ${at} 390x240 dpr 3: median ${median(hourly).toFixed(3)} ms (goal ≤ 4 ms: ${goal(median(hourly) <= 4)})`);
    await context.close();
  }
}

/**
 * The home screen connected on the simulated tunnel for 10 s at a phone's size
 * and pixel ratio, unthrottled and at CPU x4: frame intervals, long tasks, and the screen's re-renders
 * (the 1 s uptime tick and sampling), measured from render start to commit end.
 */
async function benchHomeConnected(browser, url, rate) {
  const { context, page } = await phonePage(browser, rate);
  // A link of the user's own, so a guest may dial it; the simulated tunnel accepts it.
  const pick = {
    kind: 'sublink',
    rawUri: 'vless://2f8e6c1a-5b7d-4e9f-a3c2-7d1e0b4f6a58@ams1.vpn.example.net:443?type=tcp&security=tls#Amsterdam',
    label: 'Amsterdam',
    serviceId: null,
    source: 'user',
  };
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
  const at = rate === 1 ? 'unthrottled' : `CPU x${rate}`;
  say(
    `[bench] home connected 10 s 390x844 dpr 3, ${at}: ${frames.length} frames, median frame ${median(frames).toFixed(2)} ms, ` +
      `${(within * 100).toFixed(2)} % within 20 ms (goal ≥ 99 %: ${goal(within >= 0.99)})`,
  );
  say(
    `[bench] home connected, ${at}: long tasks over 50 ms: ${longTasks.filter((d) => d > 50).length}, longest ${longest.toFixed(1)} ms (target none over 50 ms)`,
  );
  say(
    `[bench] home connected, ${at}: ${renders.length} re-renders of the screen, median ${renders.length ? median(renders).toFixed(3) : '-'} ms (target ≤ 4 ms)`,
  );
}

// The account's big lists for the locations benchmark, answered in the page.
function locationsBenchData() {
  const places = [
    ['Japan', 'Tokyo'],
    ['Germany', 'Frankfurt'],
    ['Netherlands', 'Amsterdam'],
    ['United States', 'New York'],
    ['Singapore', 'Singapore'],
    ['Brazil', 'São Paulo'],
    ['Australia', 'Sydney'],
    ['Canada', 'Toronto'],
    ['India', 'Mumbai'],
    ['France', 'Paris'],
  ];
  const protocols = ['vless', 'vmess_ws', 'shadowsocks', 'hysteria2'];
  const servers = Array.from({ length: 500 }, (_, i) => {
    const [region, city] = places[i % places.length];
    return {
      server_id: `srv_${String(i).padStart(3, '0')}`,
      region,
      city: `${city} ${1 + Math.floor(i / places.length)}`,
      protocol: protocols[i % protocols.length],
    };
  });
  const proxies = Array.from({ length: 100 }, (_, i) => ({
    id: `px_${i}`,
    name: `Panel ${places[i % places.length][1]} ${i}`,
    kind: 'shadowsocks',
    server: `ss${i}.panel.example.net`,
    port: 8388,
    cipher: 'aes-256-gcm',
    password: `pw${i}`,
  }));
  const links = Array.from({ length: 100 }, (_, i) =>
    JSON.stringify({
      id: `local_${i}`,
      label: `Own ${places[i % places.length][1]} ${i}`,
      rawUri: `vless://2f8e6c1a-5b7d-4e9f-a3c2-${String(i).padStart(12, '0')}@own${i}.example.net:443?security=tls#Own${i}`,
      createdAt: '2026-01-01T00:00:00.000Z',
    }),
  );
  return { servers, proxies, links };
}

/**
 * The locations screen at 390×844 over 500 hosted servers, 100 stored links,
 * 100 node-panel nodes and the developer build's 20 developer servers
 * (developer mode on): data ready to rows painted, each keystroke of "tokyo"
 * to its filtered rows committed, and scrolling end to end; then the rules
 * editor on the built-in text, a keystroke to the card updated.
 */
async function benchLocations(browser, url, devServers) {
  const { servers, proxies, links } = locationsBenchData();
  const results = { ready: [], keys: [], frames: [], rules: [] };
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript((local) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem(
        'tovrel-secure:tovrel.magic_link_session.v1',
        JSON.stringify({
          access_token: 'bench-access',
          refresh_token: 'bench-refresh',
          user: { id: 'usr_bench', email: 'bench@example.com' },
        }),
      );
      localStorage.setItem('tovrel-secure:tovrel.vpn.local_nodes.v1', local);
      localStorage.setItem('tovrel-prefs:tovrel.dev_mode_override', JSON.stringify({ t: 'b', v: true }));
    }, JSON.stringify(links));
    // The hosted list is held until the page is ready to time it.
    let release;
    let hostedAsked;
    const hostedHeld = new Promise((r) => (release = r));
    const asked = new Promise((r) => (hostedAsked = r));
    await page.route(/^https:\/\/([a-z0-9-]+\.)*tovrel\.(com|app)\//, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const reply = (body) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
      if (path === '/api/me/vpn/config') {
        hostedAsked();
        await hostedHeld;
        return reply({ data: { servers } });
      }
      if (path === '/app/users/sync') return reply({ user_id: 'p1', app_user_uuid: 'usr_bench' });
      if (path === '/app/proxies') return reply({ proxies });
      if (path === '/api/me/vpn') return reply({ data: { active: true }, subscriptions: [] });
      return route.fulfill({ status: 404, contentType: 'application/json', body: '{"status":404,"title":"Not Found"}' });
    });
    await page.goto(`${url}home`);
    await page.getByTestId('tovrel-tab-bar').waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      history.pushState({}, '', '/vpn/locations');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByTestId('locations-list').waitFor({ timeout: 10_000 });
    await asked;
    await page.waitForTimeout(300);
    // Data ready (the hosted list released) to the frame after the offer and the rows are painted.
    await page.evaluate(() => {
      window.__benchPainted = new Promise((resolve) => {
        const check = () => {
          const line = document.querySelector('[data-testid="locations-tile-line"]');
          if (line?.textContent?.startsWith('Currently') && document.querySelector('[data-testid^="location-"]'))
            requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      window.__benchReady = performance.now();
    });
    release();
    const ready = await page.evaluate(async () => (await window.__benchPainted) - window.__benchReady);
    results.ready.push(ready);
    if (run === 0 && devServers > 0) {
      const listed = await page.getByTestId('locations-section-dev-count').textContent();
      if (listed !== String(devServers)) throw new Error(`the developer build lists ${listed} developer servers, not ${devServers}`);
    }
    // Each keystroke of "tokyo": from the input event to the frame after React committed the rows.
    const keys = await page.evaluate(async () => {
      const input = document.querySelector('[data-testid="locations-search-field"]');
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const out = [];
      let text = '';
      for (const ch of 'tokyo') {
        text += ch;
        await new Promise((r) => setTimeout(r, 50));
        const start = performance.now();
        setter.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise((r) => requestAnimationFrame(() => r()));
        out.push(performance.now() - start);
      }
      setter.call(input, '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      return out;
    });
    results.keys.push(...keys);
    // Scrolling the whole list, top to bottom, about 2 px a millisecond.
    const frames = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const body = document.querySelector('[data-testid="screen-TovrelLocationsScreen"] .tv-screen-body');
          const out = [];
          let last = performance.now();
          const step = (now) => {
            out.push(now - last);
            last = now;
            body.scrollTop += 32;
            if (body.scrollTop + body.clientHeight < body.scrollHeight - 1) requestAnimationFrame(step);
            else resolve(out.slice(1));
          };
          requestAnimationFrame(step);
        }),
    );
    results.frames.push(...frames);
    // The rules editor on the built-in text: a keystroke to the validation card updated.
    await page.goto(`${url}settings/vpn-rules`);
    await page.getByTestId('rules-editor').waitFor({ timeout: 10_000 });
    const rules = await page.evaluate(async () => {
      const area = document.querySelector('[data-testid="rules-editor"]');
      const card = document.querySelector('[data-testid="rules-card"]');
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
      const out = [];
      for (let i = 0; i < 10; i++) {
        await new Promise((r) => setTimeout(r, 30));
        const before = card.textContent;
        const start = performance.now();
        setter.call(area, `${area.value}\nDOMAIN,b${i}.example,PROXY`);
        area.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise((r) => requestAnimationFrame(() => r()));
        if (card.textContent === before) throw new Error('the card did not change');
        out.push(performance.now() - start);
      }
      return out;
    });
    results.rules.push(...rules);
    await context.close();
  }
  const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
  const within = results.frames.filter((f) => f <= 20).length / Math.max(1, results.frames.length);
  console.log(
    `[bench] locations 500 hosted + 100 stored + 100 panel + ${devServers} developer: data ready to rows painted, median ${median(results.ready).toFixed(1)} ms (target ≤ 150 ms)`,
  );
  console.log(
    `[bench] locations typing "tokyo": per keystroke to rows committed, median ${median(results.keys).toFixed(2)} ms (target ≤ 16), p95 ${p95(results.keys).toFixed(2)} ms (target ≤ 33)`,
  );
  console.log(
    `[bench] locations scroll end to end: ${results.frames.length} frames, ${(within * 100).toFixed(2)} % within 20 ms (target ≥ 99 %)`,
  );
  console.log(
    `[bench] rules editor on the built-in text: keystroke to card updated, median ${results.rules.length ? median(results.rules).toFixed(2) : '-'} ms (target ≤ 16)`,
  );
}

async function benchVault(browser, appUrl) {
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
}

/**
 * The traffic monitor over 20 services of 25 destinations each: one update in
 * which every byte count changes, from the tunnel's event to the new counts
 * committed and laid out (harness page, its own simulated tunnel), unthrottled and at CPU x4.
 */
async function benchMonitor(browser, url) {
  for (const rate of [1, cpuSlowdown]) {
    const { context, page } = await phonePage(browser, rate);
    await page.goto(`${url}__harness/network-monitor`);
    const ready = await page
      .waitForFunction(() => Boolean(window.__tovrelNetworkMonitor), null, { timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    if (ready) {
      const times = await page.evaluate(() => window.__tovrelNetworkMonitor.benchUpdate(20, 25, 30));
      const m = median(times);
      say(
        `[bench] traffic monitor 20 services x 25 destinations, every byte count changed, ${rate === 1 ? 'unthrottled' : `CPU x${rate}`}: ` +
          `event to counts laid out, median ${m.toFixed(2)} ms (goal ≤ 16 ms${rate === 1 ? '' : `: ${goal(m <= 16)}`})`,
      );
    } else {
      say('[bench] traffic monitor: harness not available');
    }
    await context.close();
  }
}

/** Waits for the home screen on the seeded pick, connects, and resolves when the tunnel is up. */
async function connectFromHome(page) {
  await page.getByTestId('home-egress-place').filter({ hasText: 'Amsterdam' }).waitFor({ timeout: 20_000 });
  await page.getByTestId('home-connect').click();
  await page.getByTestId('home-connect').filter({ hasText: 'Disconnect' }).waitFor({ timeout: 10_000 });
}

/** Seeds a link of the user's own as the pick, developer mode, a signed-in session and the render sink. */
async function seedDeveloperPage(page, extra = {}) {
  const pick = {
    kind: 'sublink',
    rawUri: 'vless://2f8e6c1a-5b7d-4e9f-a3c2-7d1e0b4f6a58@ams1.vpn.example.net:443?type=tcp&security=tls#Amsterdam',
    label: 'Amsterdam',
    serviceId: null,
    source: 'user',
  };
  await page.addInitScript(
    ({ pick, extra }) => {
      localStorage.setItem('tovrel-secure:tovrel.vpn.active_selection.v1', pick);
      localStorage.setItem(
        'tovrel-secure:tovrel.magic_link_session.v1',
        JSON.stringify({
          access_token: 'bench-access',
          refresh_token: 'bench-refresh',
          user: { id: 'usr_bench', email: 'bench@example.com' },
        }),
      );
      localStorage.setItem('tovrel-prefs:tovrel.dev_mode_override', JSON.stringify({ t: 'b', v: true }));
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
      window.__tovrelRenderTimings = [];
    },
    { pick: JSON.stringify(pick), extra },
  );
  // The account services are not part of these benchmarks: every call is answered at once with 404.
  await page.route(/^https:\/\/([a-z0-9-]+\.)*tovrel\.(com|app)\//, (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"status":404,"title":"Not Found"}' }),
  );
  await page.route(/^https:\/\/api\.ipify\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: '198.51.100.7' }),
  );
}

/**
 * The home screen in developer mode, connected, with the live card probing,
 * the drawer open on its 900 ms tick and the native log refreshing: frame
 * intervals over 10 s at 390×844, dpr 3.
 */
async function benchHomeDeveloper(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await seedDeveloperPage(page);
  await page.goto(`${url}home`);
  await connectFromHome(page);
  await page.getByTestId('live-diag').waitFor({ timeout: 10_000 });
  await page.getByTestId('home-eyebrow').click();
  await page.getByTestId('diag-drawer').waitFor({ timeout: 10_000 });
  await page.getByTestId('vpn-log').waitFor({ state: 'attached', timeout: 10_000 });
  await page.waitForTimeout(2_000);
  const frames = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const out = [];
        let last = performance.now();
        const end = last + 10_000;
        const step = (now) => {
          out.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(step);
          else resolve(out);
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  const within = frames.filter((f) => f <= 20).length / frames.length;
  console.log(
    `[bench] home developer mode connected, card + drawer + log, 10 s 390x844 dpr 3: ${frames.length} frames, ` +
      `median frame ${median(frames).toFixed(2)} ms, ${(within * 100).toFixed(2)} % within 20 ms (goal ≥ 99 %: ${goal(within >= 0.99)})`,
  );
}

/**
 * The diagnostics page's log panel holding a 2,000-line native log and 1,000
 * in-app lines: each re-render after a refresh (the simulated tunnel adds a
 * native line every 3 s while connected), from render start to commit end.
 */
async function benchDiagnosticsLog(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const native = Array.from(
    { length: 2000 },
    (_, i) => `${String(i).padStart(4, '0')} hev-socks5-tunnel: session ${i} tcp 10.0.0.2:${40000 + i} -> 142.250.74.78:443 ok`,
  ).join('\n');
  await seedDeveloperPage(page, { 'tovrel-sim:vpn.native_log': native });
  await page.goto(`${url}home`);
  await connectFromHome(page);
  // Into the settings tab first: the shell opens a page on the stack of the tab that is shown.
  await page.getByTestId('tab-settings').click();
  await page.evaluate(() => {
    history.pushState({}, '', '/settings/vpn-diagnostics');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  // The home tab keeps its own (hidden) log panel: everything below is looked up on the page.
  const diag = page.locator('[data-branch]:not([hidden]) [data-testid="screen-TovrelVpnDiagnosticsScreen"]');
  await diag.getByTestId('xray-probe-run').waitFor({ timeout: 20_000 });
  await diag.getByTestId('vpn-log-lines').waitFor({ timeout: 20_000 });
  // 1,000 in-app lines, one per run of the core probe.
  await page.evaluate(async () => {
    const count = () =>
      Number(
        /\((\d+)\)/.exec(
          document.querySelector('[data-testid="screen-TovrelVpnDiagnosticsScreen"] [data-testid="vpn-log-header"]')?.textContent ?? '',
        )?.[1] ?? 0,
      );
    const target = count() + 1000;
    const until = performance.now() + 60_000;
    while (count() < target && performance.now() < until) {
      document.querySelector('[data-testid="xray-probe-run"]')?.click();
      await new Promise((r) => setTimeout(r, 0));
    }
  });
  const renders = await page.evaluate(async () => {
    window.__tovrelRenderTimings.length = 0;
    await new Promise((r) => setTimeout(r, 15_000));
    return window.__tovrelRenderTimings.filter((t) => t.name === 'DiagVpnLogPanel').map((t) => t.ms);
  });
  const header = await diag.getByTestId('vpn-log-header').textContent();
  await context.close();
  console.log(
    `[bench] diagnostics log panel, ${header}: ${renders.length} refresh re-renders in 15 s, ` +
      `median ${renders.length ? median(renders).toFixed(2) : '-'} ms (goal ≤ 16 ms: ${goal(renders.length > 0 && median(renders) <= 16)})`,
  );
}

execSync('npx vite build --config bench/bare/vite.config.ts --logLevel error', { stdio: 'inherit' });
// BENCH_APP_DIR=<folder> measures another build (an earlier one, for a before and after).
const app = await serve(process.env.BENCH_APP_DIR ?? 'dist', true);
const bare = await serve('dist-bare', false);
// BENCH_BEFORE_DIR=<folder>: the start-up and tab-switch rounds alternate that build (before) and this one (after).
const before = process.env.BENCH_BEFORE_DIR ? await serve(process.env.BENCH_BEFORE_DIR, true) : undefined;
const beforeUrl = before ? `http://127.0.0.1:${before.address().port}/` : undefined;
const appUrl = `http://127.0.0.1:${app.address().port}/`;
// The developer build (with its developer servers) for the locations picker, when it was built.
const devApp = existsSync('dist-bench-dev/index.html') ? await serve('dist-bench-dev', true) : undefined;
const devAppUrl = devApp ? `http://127.0.0.1:${devApp.address().port}/` : undefined;
// The harness pages, built in production mode (scripts/harness_build.mjs --production):
// the frame figures. BENCH_BEFORE_HARNESS_DIR=<folder> measures an earlier build's beside them.
const harnessDir = process.env.BENCH_HARNESS_DIR ?? 'dist-bench-harness';
const harnessApp = existsSync(`${harnessDir}/index.html`) ? await serve(harnessDir, true) : undefined;
const harnessUrl = harnessApp ? `http://127.0.0.1:${harnessApp.address().port}/` : appUrl;
const beforeHarness = process.env.BENCH_BEFORE_HARNESS_DIR ? await serve(process.env.BENCH_BEFORE_HARNESS_DIR, true) : undefined;
const bareUrl = `http://127.0.0.1:${bare.address().port}/`;
const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
try {
  // BENCH_ONLY=startup,tabs,charts,vault,monitor,home,developer,locations runs a part of them.
  const only = (name) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(name);
  const builds = before
    ? [
        { name: 'before', url: beforeUrl },
        { name: 'after', url: appUrl },
      ]
    : [{ name: 'app', url: appUrl }];
  if (only('startup')) {
    const quiet = await launchQuietChromium(browserArgs);
    try {
      await benchStartUp(quiet, builds, bareUrl);
    } finally {
      await quiet.close();
    }
  }
  if (only('tabs')) await benchTabSwitches(browser, builds, `${bareUrl}tabs.html`);
  const harnesses = beforeHarness
    ? [
        { label: ' [before]', url: `http://127.0.0.1:${beforeHarness.address().port}/` },
        { label: ' [after]', url: harnessUrl },
      ]
    : [{ label: '', url: harnessUrl }];
  for (const harness of harnesses) {
    frameLabel = harness.label;
    if (only('charts')) await benchCharts(browser, harness.url);
    if (only('monitor')) await benchMonitor(browser, harness.url);
    if (only('home')) for (const rate of [1, cpuSlowdown]) await benchHomeConnected(browser, harness.url, rate);
  }
  frameLabel = '';
  if (only('vault')) await benchVault(browser, harnessUrl);
  if (only('developer')) {
    await benchHomeDeveloper(browser, harnessUrl);
    await benchDiagnosticsLog(browser, harnessUrl);
  }
  if (only('locations')) await benchLocations(browser, devAppUrl ?? appUrl, devAppUrl ? 20 : 0);
} finally {
  await browser.close();
  app.close();
  before?.close();
  devApp?.close();
  harnessApp?.close();
  beforeHarness?.close();
  bare.close();
}
