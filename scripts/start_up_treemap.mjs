// Writes a treemap of what loads before the first screen: the entry chunk, the
// start-up chunk and the chunks they import, module by module (sizes as
// written, minified and gzip). Prints the file's path.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { visualizer } from 'rollup-plugin-visualizer';
import { startUpChunkFiles } from './start_up_chunks.mjs';

/** The filter empties the other chunks but still lists them: they leave the picture. */
function dropEmptyChunks(filename) {
  const html = readFileSync(filename, 'utf8');
  const found = /const data = (\{.*?\});\n/s.exec(html);
  if (!found) return;
  const data = JSON.parse(found[1]);
  data.tree.children = data.tree.children.filter((c) => (c.children ?? []).length > 0);
  writeFileSync(
    filename,
    html.replace(found[1], () => JSON.stringify(data)),
  );
}

/** Builds twice into a scratch folder: once to find the start-up chunks, once with the treemap over them alone. */
export async function writeStartUpTreemap(filename = resolve('bench-results/start-up-treemap.html')) {
  const outDir = mkdtempSync(join(tmpdir(), 'tovrel-treemap-'));
  try {
    let files = [];
    const find = { name: 'tovrel-find-start-up-chunks', generateBundle: (_o, bundle) => void (files = startUpChunkFiles(bundle)) };
    await build({ logLevel: 'error', plugins: [find], build: { outDir, emptyOutDir: true, write: false } });
    await build({
      logLevel: 'error',
      plugins: [
        visualizer({
          filename,
          template: 'treemap',
          title: 'Tovrel: loaded before the first screen',
          gzipSize: true,
          include: files.map((bundle) => ({ bundle })),
        }),
      ],
      build: { outDir, emptyOutDir: true },
    });
    dropEmptyChunks(filename);
    return { filename, files };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { filename, files } = await writeStartUpTreemap();
  console.log(`[bench] start-up chunks (${files.join(', ')}) as a treemap: ${filename}`);
}
