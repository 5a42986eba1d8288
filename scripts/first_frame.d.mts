export interface FirstFrame {
  readonly markup: string;
  readonly styles: readonly string[];
}
export function captureFirstFrame(outDir: string): Promise<FirstFrame | { skipped: string }>;
export function styleHash(value: string): string;
export function frameId(markup: string): string;
export function embedFirstFrame(html: string, frame: FirstFrame, base?: string): string;
export function writeFirstFrame(outDir: string, base?: string): Promise<string | undefined>;
