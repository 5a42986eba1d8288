import type { Rollup } from 'vite';
export function startUpChunkFiles(bundle: Rollup.OutputBundle): string[];
export function writeStartUpTreemap(filename?: string): Promise<{ filename: string; files: string[] }>;
