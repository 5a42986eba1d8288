import { ensureModules, run } from './ensure.mjs';

ensureModules();
console.log('Serving the app with the simulated native side at http://127.0.0.1:5173/');
run('npx vite --host 127.0.0.1 --port 5173');
