import { ensureChromium, ensureModules, run } from './ensure.mjs';

ensureModules();
ensureChromium();
run('npx vite build');
run('npx playwright test');
