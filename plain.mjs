import { chromium } from '/work/wt-trim/node_modules/@playwright/test/index.mjs';
import { spawn } from 'node:child_process';
const port = process.argv[2];
const read = async (page) => page.evaluate(() => { const e = performance.getEntriesByName('entry')[0]?.startTime, v = performance.getEntriesByName('evaluated')[0]?.startTime; return (v - e).toFixed(0); });
const out = { plain: [], pw: [] };
for (let i = 0; i < 5; i++) {
  const p = spawn('/usr/bin/chromium', ['--headless=new', '--disable-gpu', '--no-sandbox', `--user-data-dir=/tmp/trim/ud-${i}`, '--remote-debugging-port=9333', '--window-size=390,844', `http://127.0.0.1:${port}/`], { stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 4000));
  const b = await chromium.connectOverCDP('http://127.0.0.1:9333');
  const page = b.contexts()[0].pages()[0];
  out.plain.push(await read(page));
  await b.close(); p.kill();
  await new Promise((r) => setTimeout(r, 500));
  const b2 = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const c = await b2.newContext({ viewport: { width: 390, height: 844 } }); const pg = await c.newPage();
  await pg.goto(`http://127.0.0.1:${port}/`); await pg.waitForTimeout(2000); out.pw.push(await read(pg)); await b2.close();
}
console.log(JSON.stringify(out));
