import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { ensureChromium, ensureModules, run } from './ensure.mjs';
import { benchDeveloperDir, benchDeveloperEnv } from './bench_dev_links.mjs';
import { buildBenchHarness } from './harness_build.mjs';

ensureModules();
// A unit benchmark that misses its target fails the run, but only at the end:
// the browser figures are printed either way.
let missed = false;
try {
  run('npx vitest run --config vitest.bench.config.ts --reporter=dot');
} catch {
  missed = true;
  console.log('[bench] a unit benchmark missed its target (above); the browser benchmarks follow');
}
if (existsSync('scripts/browser_bench.mjs')) {
  ensureChromium();
  run('npx vite build');
  // What loads before the first screen, module by module: open the printed file in a browser.
  run('node scripts/start_up_treemap.mjs');
  // The locations benchmark lists developer servers, which only a developer build carries.
  console.log(`$ npx vite build --outDir ${benchDeveloperDir} (developer build with 20 developer servers)`);
  execSync(`npx vite build --outDir ${benchDeveloperDir} --emptyOutDir`, {
    stdio: 'inherit',
    env: { ...process.env, ...benchDeveloperEnv() },
  });
  // The frame figures come from the harness pages, built in production mode for them (never shipped).
  buildBenchHarness();
  run('node scripts/browser_bench.mjs');
}
if (missed) process.exitCode = 1;
