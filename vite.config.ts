/// <reference types="vitest/config" />
import { build, defineConfig, loadEnv, mergeConfig } from 'vite';
import type { Plugin, Rollup, UserConfig } from 'vite';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { developerSettingsProblem, vaultKeySaltProblem } from './build_guard.ts';
import { contentSecurityPolicy, cspPlaceholder } from './content_security_policy.ts';
import { chunkHolding, compileAheadHint, startUpChunkFiles, tabPageChunkFiles, tabPageChunkPlan } from './scripts/start_up_chunks.mjs';

/** Fails a release build (any mode but development) that would carry developer settings. */
function developerSettingsGuard(): Plugin {
  return {
    name: 'tovrel-developer-settings-guard',
    apply: 'build',
    config(_config, { mode }) {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), TOVREL_DEVELOPER_BUILD: process.env.TOVREL_DEVELOPER_BUILD };
      const problem = developerSettingsProblem(env, mode) ?? vaultKeySaltProblem(env);
      if (problem) throw new Error(problem);
    },
  };
}

/** The content security policy of index.html: strict in a build, relaxed for the development server only. */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'tovrel-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, process.cwd(), 'VITE_'), { development: config.command === 'serve' });
    },
    transformIndexHtml(html) {
      if (!html.includes(cspPlaceholder)) throw new Error('index.html has lost its content security policy');
      return html.replace(cspPlaceholder, policy);
    },
  };
}

/**
 * The start-up code is fetched and compiled alongside the entry instead of
 * after the entry has run (it is a dynamic import, so index.html's launch page paints first).
 */
function preloadStartUp(): Plugin {
  let base = '/';
  return {
    name: 'tovrel-preload-start-up',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const startUp = chunkHolding(bundle, '/src/startup.ts');
        if (!startUp) return [];
        // The entries and what they import are in the page already (the bundler's own preloads).
        const entries = new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.fileName, ...c.imports] : [])));
        const scripts = [startUp.fileName, ...startUp.imports.filter((file) => !entries.has(file))].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
        // Its styles load with the page's own, so they are in when the app first renders (a few KB:
        // the launch page's first paint waits for them no measurably longer).
        const styles = [...(startUp.viteMetadata?.importedCss ?? [])].map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
        return [...styles, ...scripts];
      },
    },
  };
}

/**
 * The code the first screen runs is compiled ahead, not function by function as
 * each is first called: V8 then parses it once instead of twice, and off the
 * page's thread while the page loads (the engine's file-wide compile hint, a
 * comment at the top of the file; an engine without it reads a comment). So is
 * each tab's first page: a first tap on its tab runs nearly all of it.
 */
function compileStartUpAhead(): Plugin {
  return {
    name: 'tovrel-compile-start-up-ahead',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own last touches, which put a line of their own at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of new Set([...startUpChunkFiles(bundle), ...tabPageChunkFiles(bundle)])) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = `${compileAheadHint}\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The benchmark's production-mode build of the harness pages (scripts/harness_build.mjs
 * --production, into dist-bench-harness/, never shipped): React's and every
 * library's production code, with the code the harnesses need switched on.
 */
const benchHarnessBuild = process.env.TOVREL_BENCH_HARNESS === '1';

/** The app's version name, as package.json gives it. */
function packageVersion(): string {
  const manifest = JSON.parse(readFileSync(fileURLToPath(new URL('./package.json', import.meta.url)), 'utf8')) as { version?: unknown };
  return typeof manifest.version === 'string' ? manifest.version : '';
}

/** The build number a release is given (TOVREL_BUILD_NUMBER), else the commit built, else none. */
function buildNumber(): string {
  const given = (process.env.TOVREL_BUILD_NUMBER ?? '').trim();
  if (given !== '') return given;
  try {
    return execFileSync('git', ['rev-parse', '--short=7', 'HEAD'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/**
 * The bundle's chunks as `tabPageChunkPlan` lays them out: each tab's first page
 * one file (a first tap on a tab fetched a dozen small shared chunks, a task or
 * two of the page's thread each). The plan is read off a build without it, made
 * in memory first: with any chunk group of its own the bundler no longer merges
 * the shared code of the start-up path into one chunk, so that path is pinned
 * as the bundler makes it.
 */
async function tabPageChunks(config: UserConfig, mode: string): Promise<UserConfig> {
  const plain = await build({ ...config, configFile: false, mode, logLevel: 'silent', build: { ...config.build, write: false } });
  const [output] = [plain].flat() as Rollup.RollupOutput[];
  const plan = tabPageChunkPlan(Object.fromEntries(output!.output.map((file) => [file.fileName, file])));
  const groups = [
    { debugName: 'start-up path and tab pages', name: (id: string) => plan.get(id) ?? null, includeDependenciesRecursively: false },
  ];
  return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } };
}

export default defineConfig(async ({ command, mode }) => {
  const config = appConfig();
  return command === 'build' ? mergeConfig(config, await tabPageChunks(appConfig(), mode)) : config;
});

/** The app's build, development server and tests; fresh plugins on each call. */
const appConfig = (): UserConfig => ({
  plugins: [react(), developerSettingsGuard(), contentSecurityPolicyMeta(), preloadStartUp(), compileStartUpAhead()],
  define: {
    // The token itself stays out of the bundle: it is not a VITE_ variable.
    __TOVREL_HAS_NODE_WEB_API_TOKEN__: JSON.stringify((process.env.TOVREL_NODE_WEB_API_TOKEN ?? '').trim().length > 0),
    __TOVREL_DEVELOPER_BUILD__: JSON.stringify(process.env.TOVREL_DEVELOPER_BUILD === '1'),
    ...(benchHarnessBuild ? { 'import.meta.env.DEV': 'true' } : {}),
    __TOVREL_APP_VERSION__: JSON.stringify(packageVersion()),
    __TOVREL_BUILD_NUMBER__: JSON.stringify(buildNumber()),
  },
  build: {
    target: 'es2022',
    // The phone's WebView preloads modules itself; only an older iOS one lacks it, and
    // there the start-up chunk is fetched by the entry's import instead of ahead of it.
    modulePreload: { polyfill: false },
    outDir: 'dist',
    sourcemap: false,
    // Font subsets stay files of their own, fetched only for the unicode ranges a page uses.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
    // Half the cores by default: several checkouts often run their suites side by side here.
    maxWorkers: process.env.TOVREL_TEST_WORKERS ?? '50%',
    testTimeout: 20_000,
  },
});
