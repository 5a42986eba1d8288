// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { developerSettingsProblem, vaultKeySaltProblem } from '../build_guard.ts';

/**
 * Suffixes of the settings, each set below as VITE_TOVREL_ plus the name. The vault key salt is
 * left out on purpose: a marker value is longer than 8 characters, so the build would be refused.
 * Markers that are no addresses or host names do no harm, because the bundle is built here but
 * never run, and those checks run only when the settings module loads.
 */
const settingNames = [
  'WEB_ORIGIN',
  'PRODUCT_DOMAINS',
  'API_BASE_URLS',
  'DEFAULT_API_BASE_URL',
  'CRASH_ENDPOINT',
  'GOOGLE_SERVER_CLIENT_ID',
  'NODE_PANEL_ORIGIN',
  'NODE_PANEL_APP_KEY',
  'NODE_WEB_API_ID',
  'DEV_VMESS_LINKS',
  'DEV_VLESS_LINKS',
  'DEV_SS_LINKS',
  'DEV_HYSTERIA2_LINKS',
  'FIXED_TEST_LINK',
  'CONNECTIVITY_CHECK_URL',
  'PUBLIC_IP_ECHO_URL',
  'CDN_TRACE_URL',
  'FLAG_IMAGE_BASE_URL',
  'ANALYZER_DEFAULT_TARGET',
  'ANALYZER_ROUTE_PROOF_TARGETS',
  'ANALYZER_ROUTE_PROOF_CONTROL_LABELS',
  'ANALYZER_DNS_QUERY_NAME',
  'TERMS_URL',
  'PRIVACY_URL',
  'HELP_URL',
  'REFERRAL_BASE_URL',
];

/**
 * A copy, not a reference: process.env is live, so the tests' own writes would otherwise change
 * the snapshot too.
 */
const saved = { ...process.env };
const outDirs: string[] = [];

afterEach(() => {
  // Added keys have to be deleted one by one, since the assign below only puts back values that
  // were changed or removed. A setting left over from one test could make the next build fail or
  // pass for the wrong reason.
  for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
  Object.assign(process.env, saved);
  // splice(0) empties the list while handing over its entries, so no directory is removed again
  // after the next test.
  for (const dir of outDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function allText(dir: string): string {
  // latin1 maps each byte to one character, so images and other binary files can be read like text
  // and ASCII markers survive unchanged. parentPath is needed because the recursive listing gives
  // only the bare name of a nested file.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => readFileSync(join(e.parentPath, e.name), 'latin1'))
    .join('\n');
}

async function buildInto(mode = 'production'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'tovrel-build-'));
  // Noted before the build starts, so the directory of a build that rejects is removed as well.
  outDirs.push(outDir);
  await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return allText(outDir);
}

describe('the built bundle', () => {
  it('carries the settings the app reads, and no other variable of the environment', async () => {
    // For example, WEB_ORIGIN becomes VITE_TOVREL_WEB_ORIGIN with the value "marker-web_origin".
    for (const name of settingNames) process.env[`VITE_TOVREL_${name}`] = `marker-${name.toLowerCase()}`;
    process.env['VITE_X_SECRET'] = 'marker-unrelated-secret';
    // This one carries the app's own prefix, yet no code reads it by its full name. It would show
    // up if import.meta.env were ever read as a whole object.
    process.env['VITE_TOVREL_NODE_WEB_API_TOKEN'] = 'marker-mistaken-token';
    // The list above includes the developer links, which a production build refuses to carry
    // without this switch.
    process.env['TOVREL_DEVELOPER_BUILD'] = '1';
    const bundle = await buildInto();
    const found = (marker: string) => bundle.includes(marker);
    expect(['marker-web_origin', 'marker-node_panel_app_key', 'marker-fixed_test_link'].map(found)).toEqual([true, true, true]);
    expect(['marker-unrelated-secret', 'marker-mistaken-token'].map(found)).toEqual([false, false]);
  }, 120_000);

  it.each(['production', 'staging'])(
    'is refused in mode %s when a developer setting is set',
    async (mode) => {
      process.env['VITE_TOVREL_DEV_VLESS_LINKS'] = 'vless://u@h:443';
      // The shell that runs the tests may have the switch set, and then the build would go through
      // instead of being refused.
      delete process.env['TOVREL_DEVELOPER_BUILD'];
      await expect(buildInto(mode)).rejects.toThrow(
        `A release build (mode ${mode}) must not carry developer settings, but VITE_TOVREL_DEV_VLESS_LINKS is set.`,
      );
    },
    120_000,
  );
});

describe('the built page', () => {
  it('carries the strict content security policy with the endpoints of its settings', async () => {
    process.env['VITE_TOVREL_CRASH_ENDPOINT'] = 'https://crash.example.io/e';
    const outDir = mkdtempSync(join(tmpdir(), 'tovrel-build-'));
    outDirs.push(outDir);
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // A page without the tag gives an empty policy, so the next expectation fails with a readable
    // message rather than a TypeError.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain('https://crash.example.io');
    expect(policy).not.toMatch(/'unsafe-(inline|eval|hashes)'/);
    // Looks for bare inline tags, which a policy of 'self' would block; a script tag with a src
    // attribute does not match.
    expect(html).not.toMatch(/<script>|<style>/);
  }, 120_000);
});

describe('the developer-settings check', () => {
  // Each row is a name, the environment, the mode and a part of the expected message, where
  // undefined means no objection. Staging and test count as release builds here, and a value of
  // blanks counts as not set.
  it.each([
    ['nothing set', {}, 'production', undefined],
    ['blank values', { VITE_TOVREL_FIXED_TEST_LINK: '  ' }, 'production', undefined],
    ['a development build', { VITE_TOVREL_FIXED_TEST_LINK: 'ss://x' }, 'development', undefined],
    ['a staging build', { VITE_TOVREL_FIXED_TEST_LINK: 'ss://x' }, 'staging', 'VITE_TOVREL_FIXED_TEST_LINK is set'],
    ['a test build', { VITE_TOVREL_FIXED_TEST_LINK: 'ss://x' }, 'test', 'VITE_TOVREL_FIXED_TEST_LINK is set'],
    ['the developer-build switch', { VITE_TOVREL_FIXED_TEST_LINK: 'ss://x', TOVREL_DEVELOPER_BUILD: '1' }, 'staging', undefined],
    [
      'two settings',
      { VITE_TOVREL_DEV_SS_LINKS: 'ss://a', VITE_TOVREL_FIXED_TEST_LINK: 'ss://x' },
      'production',
      'VITE_TOVREL_DEV_SS_LINKS, VITE_TOVREL_FIXED_TEST_LINK are set',
    ],
  ])('%s', (_name, env: Record<string, string>, mode, expected) => {
    const problem = developerSettingsProblem(env, mode);
    if (expected === undefined) expect(problem).toBeUndefined();
    else expect(problem).toContain(expected);
  });
});

describe('the vault key salt check', () => {
  // The last row is 8 characters long, so only its "é" (code 233, above 127) can be the reason for
  // the refusal.
  it.each([
    ['unset', undefined, undefined],
    ['8 ASCII characters', 'abcd-123', undefined],
    ['7 characters', 'abcd123', 'exactly 8 ASCII characters; the one given has 7 characters'],
    ['a character beyond ASCII', 'abcd-12é', 'not all of them ASCII'],
  ])('%s', (_name, salt, expected) => {
    const problem = vaultKeySaltProblem({ VITE_TOVREL_VAULT_KEY_SALT: salt });
    if (expected === undefined) expect(problem).toBeUndefined();
    else expect(problem).toContain(expected);
  });

  it('fails the build', async () => {
    // Has 13 characters. The refusal has to come from the build itself, not from the app when it
    // first reads the setting.
    process.env['VITE_TOVREL_VAULT_KEY_SALT'] = 'too-long-salt';
    await expect(buildInto()).rejects.toThrow('VITE_TOVREL_VAULT_KEY_SALT must be exactly 8 ASCII characters');
  }, 120_000);
});
