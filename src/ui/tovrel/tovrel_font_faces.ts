// The packaged faces: one variable file per family and script, so the first
// screen's text waits for two files, not one per weight. They are handed to
// the document together once the Latin ones are in, so the screen is laid out
// again once, with every face at hand, instead of once per arriving file.
import groteskLatin from '@fontsource-variable/space-grotesk/files/space-grotesk-latin-wght-normal.woff2?url';
import groteskLatinExt from '@fontsource-variable/space-grotesk/files/space-grotesk-latin-ext-wght-normal.woff2?url';
import groteskVietnamese from '@fontsource-variable/space-grotesk/files/space-grotesk-vietnamese-wght-normal.woff2?url';
import groteskRanges from '@fontsource-variable/space-grotesk/unicode.json';
import monoCyrillic from '@fontsource-variable/jetbrains-mono/files/jetbrains-mono-cyrillic-wght-normal.woff2?url';
import monoCyrillicExt from '@fontsource-variable/jetbrains-mono/files/jetbrains-mono-cyrillic-ext-wght-normal.woff2?url';
import monoGreek from '@fontsource-variable/jetbrains-mono/files/jetbrains-mono-greek-wght-normal.woff2?url';
import monoLatin from '@fontsource-variable/jetbrains-mono/files/jetbrains-mono-latin-wght-normal.woff2?url';
import monoLatinExt from '@fontsource-variable/jetbrains-mono/files/jetbrains-mono-latin-ext-wght-normal.woff2?url';
import monoVietnamese from '@fontsource-variable/jetbrains-mono/files/jetbrains-mono-vietnamese-wght-normal.woff2?url';
import monoRanges from '@fontsource-variable/jetbrains-mono/unicode.json';
import { readAppFile } from '../../platform/app_files';

/** One face as the document gets it. */
export interface TovrelFace {
  readonly family: string;
  readonly url: string;
  readonly unicodeRange: string;
  /** A weight or a range of weights, as the `font-weight` descriptor writes it. */
  readonly weight: string;
  /** Set in the first screen's text: loaded before any face is handed over. */
  readonly first: boolean;
}

// The weights the app was drawn in: Space Grotesk 400 to 700; JetBrains Mono
// 400 to 600, and 800, which a bold (700) request also picks, as it did when
// each weight was a file of its own.
const groteskWeights = ['400 700'];
const monoWeights = ['400 600', '800'];

function faces(
  family: string,
  weights: readonly string[],
  ranges: Readonly<Record<string, string>>,
  files: Readonly<Record<string, string>>,
): TovrelFace[] {
  return Object.entries(files).flatMap(([subset, url]) =>
    weights.map((weight) => ({ family, url, unicodeRange: ranges[subset]!, weight, first: subset === 'latin' })),
  );
}

export const tovrelFaces: readonly TovrelFace[] = [
  ...faces('Space Grotesk', groteskWeights, groteskRanges, {
    latin: groteskLatin,
    'latin-ext': groteskLatinExt,
    vietnamese: groteskVietnamese,
  }),
  ...faces('JetBrains Mono', monoWeights, monoRanges, {
    latin: monoLatin,
    'latin-ext': monoLatinExt,
    cyrillic: monoCyrillic,
    'cyrillic-ext': monoCyrillicExt,
    greek: monoGreek,
    vietnamese: monoVietnamese,
  }),
];

/** What loading needs of the browser. */
export interface FontFaceHost {
  /** A file's bytes, for a face loaded ahead. */
  readonly fetchBytes: (url: string) => Promise<ArrayBuffer>;
  /** A face from its bytes, or from its file's address, to be loaded when text needs it. */
  readonly make: (face: TovrelFace, source: ArrayBuffer | string) => FontFace;
  /**
   * Gives the document the faces, and tells whoever watches the arrival of
   * faces (canvas text, fitted widths) that they are in: faces handed over
   * loaded raise no loading events of their own.
   */
  readonly handOver: (faces: readonly FontFace[]) => void;
}

const documentHost = (): FontFaceHost => ({
  fetchBytes: readAppFile,
  make: (face, source) =>
    new FontFace(face.family, typeof source === 'string' ? `url(${source}) format('woff2')` : source, {
      weight: face.weight,
      unicodeRange: face.unicodeRange,
      display: 'swap',
    }),
  handOver: (faces) => {
    for (const face of faces) document.fonts.add(face);
    document.fonts.dispatchEvent(new FontFaceSetLoadEvent('loadingdone', { fontfaces: faces.filter((face) => face.status === 'loaded') }));
  },
});

/**
 * Loads the first screen's files (each once, though a file may serve two
 * faces), then hands every face to the document in one go; the others load
 * when text in their script first shows. A file that fails to come is asked
 * for again when its text shows; a face that fails leaves its text in the
 * fallback family.
 */
export async function handOverTovrelFaces(host: FontFaceHost): Promise<void> {
  const ahead = [...new Set(tovrelFaces.filter((face) => face.first).map((face) => face.url))];
  const bytes = new Map(await Promise.all(ahead.map(async (url) => [url, await host.fetchBytes(url).catch(() => undefined)] as const)));
  const made = tovrelFaces.map((face) => host.make(face, bytes.get(face.url) ?? face.url));
  await Promise.all(made.filter((font) => font.status !== 'unloaded').map((font) => font.loaded.catch(() => undefined)));
  host.handOver(made);
}

let loading: Promise<void> | undefined;

/** The document's faces, loaded once however often asked for (where the page can take faces at all). */
export function loadTovrelFontFaces(): Promise<void> {
  if (typeof FontFace !== 'function' || !('fonts' in document)) return Promise.resolve();
  return (loading ??= handOverTovrelFaces(documentHost()));
}
