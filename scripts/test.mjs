import { ensureChromium, ensureModules, run } from './ensure.mjs';

ensureModules();
ensureChromium();
run('npx tsc -p tsconfig.json --noEmit');
run('npx eslint . --max-warnings=0');
run('npx vitest run');
run('npx vite build');
run('npx playwright test');
