import type { Rollup } from 'vite';
export const compileAheadHint: string;
export const tabFirstPages: readonly string[];
export function chunkHolding(bundle: Rollup.OutputBundle, idEnd: string): Rollup.OutputChunk | undefined;
export function withImports(bundle: Rollup.OutputBundle, files: readonly string[], stop?: ReadonlySet<string>): string[];
export function startUpChunkFiles(bundle: Rollup.OutputBundle): string[];
export function tabPageChunkFiles(bundle: Rollup.OutputBundle): string[];
export function tabPageChunkPlan(bundle: Rollup.OutputBundle): Map<string, string>;
