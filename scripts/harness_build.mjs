// A development-mode build into dist-harness/: the one bundle that carries the
// development harnesses (the /__harness pages and the simulated payment sheet),
// for the browser tests that open them. The services stay the network's, so a
// test routes them as it does for the production bundle.
//   node scripts/harness_build.mjs
// With --production, the benchmark's build of the same pages into
// dist-bench-harness/: production mode (React's production build, minified),
// the harnesses switched on. Never shipped: frames are timed on it as a
// release build runs them.
//   node scripts/harness_build.mjs --production
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const harnessDir = 'dist-harness';
export const benchHarnessDir = 'dist-bench-harness';

export function buildHarness() {
  console.log(`$ npx vite build --mode development --outDir ${harnessDir} (development build with the harnesses)`);
  execSync(`npx vite build --mode development --outDir ${harnessDir} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
    // import.meta.env.DEV follows NODE_ENV, not the mode.
    env: { ...process.env, NODE_ENV: 'development' },
  });
}

export function buildBenchHarness() {
  console.log(`$ TOVREL_BENCH_HARNESS=1 npx vite build --outDir ${benchHarnessDir} (production build with the harnesses, never shipped)`);
  execSync(`npx vite build --outDir ${benchHarnessDir} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', TOVREL_BENCH_HARNESS: '1' },
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--production')) buildBenchHarness();
  else buildHarness();
}
