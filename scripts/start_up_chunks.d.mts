import type { Rollup } from 'vite';
export const compileAheadHint: string;
export function startUpChunkFiles(bundle: Rollup.OutputBundle): string[];
