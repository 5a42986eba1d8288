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

// Without these, Chinese, Indic, Urdu and emoji texts render as boxes, and the pictures the tests compare change.
const fontPackages = ['fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
const fontFiles = [
  '/usr/share/fonts/truetype/noto/NotoNastaliqUrdu-Regular.ttf',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf',
];

export function ensureChromium() {
  const fontsMissing = !fontFiles.every((file) => existsSync(file));
  if (chromiumPath() && !fontsMissing) return;
  if (process.getuid?.() === 0) {
    run('apt-get update');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y chromium ${fontPackages.join(' ')}`);
    if (chromiumPath()) return;
  } else if (chromiumPath()) {
    console.warn(`Some fonts are missing (${fontPackages.join(', ')}): pictures of some locales will show boxes.`);
    return;
  }
  console.error('Chromium was not found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
