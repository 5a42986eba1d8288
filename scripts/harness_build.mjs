// A development-mode build into dist-harness/: the one bundle that carries the
// development harnesses (the /__harness pages and the simulated payment sheet),
// for the browser tests that open them and for the benchmarks. The services
// stay the network's, so a test routes them as it does for the production bundle.
//   node scripts/harness_build.mjs
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const harnessDir = 'dist-harness';

export function buildHarness() {
  console.log(`$ npx vite build --mode development --outDir ${harnessDir} (development build with the harnesses)`);
  execSync(`npx vite build --mode development --outDir ${harnessDir} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
    // import.meta.env.DEV follows NODE_ENV, not the mode.
    env: { ...process.env, NODE_ENV: 'development' },
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) buildHarness();
