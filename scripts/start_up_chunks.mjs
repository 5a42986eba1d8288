// The chunks every launch loads before its first screen, for the build and the checks of it.

/** V8's file-wide compile hint: every function in the file is compiled as the file loads. */
export const compileAheadHint = '//# allFunctionsCalledOnLoad';

/** The file names of the chunks on the start-up path: the entries, the start-up chunk and what they import. */
export function startUpChunkFiles(bundle) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const start = chunks.filter((c) => c.isEntry || c.facadeModuleId?.endsWith('/src/startup.ts'));
  const files = new Set();
  const visit = (chunk) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  start.forEach(visit);
  return [...files];
}
