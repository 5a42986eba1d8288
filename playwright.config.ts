import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

// E2E_PORT lets several checkouts run their browser tests side by side. The
// production bundle is served there; the development server, as `npm start`
// runs it (demo services on), on E2E_DEV_PORT, and the development-mode build
// with the harnesses (`*.harness.e2e.ts`, services routed by the test as for
// the bundle) on E2E_HARNESS_PORT, or else on ports the system hands out,
// picked once by the runner (its workers inherit the variables).
const port = Number(process.env.E2E_PORT ?? 4173);
const freePort = () =>
  execFileSync(
    process.execPath,
    ['-e', "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })"],
    { encoding: 'utf8' },
  ).trim();
process.env.E2E_DEV_PORT ??= freePort();
process.env.E2E_HARNESS_PORT ??= freePort();
const devPort = Number(process.env.E2E_DEV_PORT);
const harnessPort = Number(process.env.E2E_HARNESS_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  // Pictures are taken in one project only: their names leave the project out.
  snapshotPathTemplate: '{snapshotDir}/{testFileDir}/{testFileName}-snapshots/{arg}{-snapshotSuffix}{ext}',
  projects: [
    { name: 'bundle', testIgnore: ['**/*.dev.e2e.ts', '**/*.harness.e2e.ts'], use: { baseURL: `http://127.0.0.1:${port}` } },
    { name: 'dev', testMatch: '**/*.dev.e2e.ts', use: { baseURL: `http://127.0.0.1:${devPort}` } },
    { name: 'harness', testMatch: '**/*.harness.e2e.ts', use: { baseURL: `http://127.0.0.1:${harnessPort}` } },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    reducedMotion: 'reduce',
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/harness_build.mjs && npx vite preview --bypass-lock --outDir dist-harness --host 127.0.0.1 --port ${harnessPort} --strictPort`,
      url: `http://127.0.0.1:${harnessPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `node scripts/start.mjs --port ${devPort}`,
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
