import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { ensureChromium, ensureModules, run } from './ensure.mjs';
import { benchDeveloperDir, benchDeveloperEnv } from './bench_dev_links.mjs';

ensureModules();
run('npx vitest run --config vitest.bench.config.ts --reporter=dot');
if (existsSync('scripts/browser_bench.mjs')) {
  ensureChromium();
  run('npx vite build');
  // The locations benchmark lists developer servers, which only a developer build carries.
  console.log(`$ npx vite build --outDir ${benchDeveloperDir} (developer build with 20 developer servers)`);
  execSync(`npx vite build --outDir ${benchDeveloperDir} --emptyOutDir`, { stdio: 'inherit', env: { ...process.env, ...benchDeveloperEnv() } });
  run('node scripts/browser_bench.mjs');
}
