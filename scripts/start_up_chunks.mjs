// The chunks every launch loads before its first screen, and those a first tap
// on a tab loads, for the build and the checks of it.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** V8's file-wide compile hint: every function in the file is compiled as the file loads. */
export const compileAheadHint = '//# allFunctionsCalledOnLoad';

/**
 * The tabs' first pages other than the first screen, as src/router/routes.tsx
 * declares them (each a `screen` of its module, named `…Tab`): a first tap on a
 * tab runs one of them.
 */
export const tabFirstPages = (() => {
  const routes = fileURLToPath(new URL('../src/router/routes.tsx', import.meta.url));
  const declared = readFileSync(routes, 'utf8').matchAll(/const \w+Tab = screen\(\s*\(\) => import\('\.\.\/([^']+)'\)/g);
  const pages = [...declared].map(([, path]) => {
    const file = ['.tsx', '.ts'].map((ext) => `src/${path}${ext}`).find((f) => existsSync(new URL(`../${f}`, import.meta.url)));
    if (!file) throw new Error(`routes.tsx declares a tab page that is not there: ${path}`);
    return `/${file}`;
  });
  if (pages.length === 0)
    throw new Error('routes.tsx declares no tab page (`const …Tab = screen(…)`) any more: the build looks for them there');
  return pages;
})();

const chunksOf = (bundle) => Object.values(bundle).filter((c) => c.type === 'chunk');
const holds = (chunk, idEnd) => chunk.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(idEnd));

/** The chunk of a bundle that holds the module whose id ends so, if any. */
export function chunkHolding(bundle, idEnd) {
  return chunksOf(bundle).find((c) => holds(c, idEnd));
}

/** The file names of chunks and of every chunk they import, those of `stop` left out. */
export function withImports(bundle, files, stop = new Set()) {
  const seen = new Set();
  const visit = (file) => {
    const chunk = bundle[file];
    if (stop.has(file) || seen.has(file) || chunk?.type !== 'chunk') return;
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  files.forEach(visit);
  return [...seen];
}

/** The file names of the chunks on the start-up path: the entries, the start-up chunk and what they import. */
export function startUpChunkFiles(bundle) {
  const start = chunksOf(bundle).flatMap((c) => (c.isEntry || holds(c, '/src/startup.ts') ? [c.fileName] : []));
  return withImports(bundle, start);
}

/** The file names of the chunks that hold the tabs' first pages. */
export function tabPageChunkFiles(bundle) {
  return tabFirstPages.flatMap((page) => chunkHolding(bundle, page)?.fileName ?? []);
}

/** Whether a chunk is a screen's own, loaded when that screen first opens. */
const isScreen = (chunk) => /\/src\/features\/[^/]+\/presentation\//.test(chunk.facadeModuleId?.replace(/\\/g, '/') ?? '');

/**
 * Which chunk each module goes to, read off a bundle made without a plan: the
 * start-up path's modules stay in the chunks the bundler gave them, and each
 * tab's first page makes two chunks of what it imports off that path (what an
 * earlier tab took aside): one, named after it, of what only screens load, and
 * one of what code loaded on demand past the screens loads too (the engine, a
 * client, the texts), so that this code never loads the page. The modules of
 * other chunks are left to the bundler.
 */
export function tabPageChunkPlan(bundle) {
  const chunks = chunksOf(bundle);
  const startUp = new Set(startUpChunkFiles(bundle));
  // For each chunk, the code loaded on demand that loads it.
  const loadedBy = new Map();
  for (const entry of chunks.filter((c) => c.isDynamicEntry))
    for (const file of withImports(bundle, [entry.fileName])) loadedBy.set(file, [...(loadedBy.get(file) ?? []), entry]);
  const plan = new Map();
  const names = new Set();
  const take = (files, name) => {
    if (names.has(name)) throw new Error(`two chunks of the plan are named ${name}`);
    names.add(name);
    for (const file of files) for (const id of bundle[file].moduleIds) if (!plan.has(id)) plan.set(id, name);
  };
  for (const file of startUp) take([file], bundle[file].name);
  for (const page of tabFirstPages) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(page));
    if (!chunk) throw new Error(`${page} has no chunk of its own`);
    const files = withImports(bundle, [chunk.fileName], startUp);
    const own = (file) => (loadedBy.get(file) ?? []).every(isScreen);
    take(files.filter(own), chunk.name);
    take(
      files.filter((file) => !own(file)),
      `${chunk.name}_shared`,
    );
  }
  return plan;
}
