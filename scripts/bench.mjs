import { existsSync } from 'node:fs';
import { ensureChromium, ensureModules, run } from './ensure.mjs';

ensureModules();
run('npx vitest run --config vitest.bench.config.ts --reporter=dot');
if (existsSync('scripts/browser_bench.mjs')) {
  ensureChromium();
  run('npx vite build');
  run('node scripts/browser_bench.mjs');
}
