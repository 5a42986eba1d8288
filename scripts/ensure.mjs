// Installs what a fresh machine is missing: node modules, and for browser runs Debian's Chromium.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';

export function run(cmd) {
  console.log(`$ ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
}

export function ensureModules() {
  if (!existsSync('node_modules/.package-lock.json')) run('npm ci --no-audit --no-fund');
}

export function ensureChromium() {
  if (chromiumPath()) return;
  if (process.getuid?.() === 0) {
    run('apt-get update');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y chromium');
    if (chromiumPath()) return;
  }
  console.error('Chromium was not found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
