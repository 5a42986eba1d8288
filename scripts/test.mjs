import { ensureChromium, ensureModules, run } from './ensure.mjs';

ensureModules();
ensureChromium();
run('npx tsc -p tsconfig.json --noEmit');
// Lint: formatting first (`npm run format` writes it), then the rules.
run('npx prettier --check . --log-level warn');
run('npx eslint . --max-warnings=0');
run('npx vitest run');
// Warnings only: the list of chunks it writes is no news in a passing run.
run('npx vite build --logLevel warn');
run('npx playwright test');
