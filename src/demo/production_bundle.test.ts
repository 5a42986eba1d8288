// @vitest-environment node
// The production bundle never carries the demo services, the development
// hook or the development harnesses (their pages and the simulated payment
// sheet), even when the setting that turns the demo on is present at build time.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed } from '.';
import { devHookName } from '../platform/dev_hook';

/**
 * Makes a real Vite production build in a temporary directory with the demo setting turned on,
 * then searches the names and contents of the built files for traces of demo and harness code.
 * beforeAll fills the file list once, the tests only read it, and afterAll deletes the directory.
 */
let outDir: string;
let files: { name: string; text: string }[];

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'tovrel-bundle-'));
  // A failed build makes this call throw, so the tests never run on half a bundle.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, NODE_ENV: 'production', VITE_TOVREL_SERVICES: 'demo' },
    stdio: 'pipe',
  });
  // latin1 maps each byte to one character, so images and fonts can be read as well and ASCII
  // markers are still found.
  files = walk(outDir).map((path) => ({ name: relative(outDir, path), text: readFileSync(path, 'latin1') }));
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the production bundle', () => {
  // The checks below look for absence and would all pass on an empty directory, so this one proves
  // there is something to search.
  it('is built', () => {
    expect(files.some((f) => f.name === 'index.html')).toBe(true);
    expect(files.filter((f) => f.name.endsWith('.js')).length).toBeGreaterThan(1);
  });

  it('has no module of the demo services or the harnesses', () => {
    expect(files.map((f) => f.name).filter((n) => /demo|harness/i.test(n))).toEqual([]);
  });

  // Markers read from demoSeed and devHookName follow their source; the literal ones must be
  // changed by hand with the code they name.
  it.each([
    ['the demo user', demoSeed.user.email],
    ['the demo user id', demoSeed.user.id],
    ['a demo token', demoSeed.session.accessToken],
    ['a demo refresh token', demoSeed.account.refreshToken],
    ['the demo state key', 'tovrel-demo:state'],
    ['the demo mail message', 'tovrel:demo-mail'],
    ['the demo servers', 'vpn.example.net'],
    ['the development hook', devHookName],
    ['the harness pages', '__harness'],
    ['the design harness', 'harness-panel-system'],
    ['the account tools harness', '__tovrelAccountTools'],
    ['the traffic monitor harness', '__tovrelNetworkMonitor'],
    ['the simulated payment sheet', 'simulated-payment-sheet'],
    ['the render-timing hook', '__tovrelRenderTimings'],
  ])('carries nothing of %s', (_what, marker) => {
    // Reduced to file names, so a failure lists the offending files and not their whole text.
    expect(files.filter((f) => f.text.includes(marker)).map((f) => f.name)).toEqual([]);
  });
});
