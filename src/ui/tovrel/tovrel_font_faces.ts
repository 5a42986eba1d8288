// The packaged faces: one variable file per family and script, so the first
// screen's text waits for two files, not one per weight. The files of the
// scripts the language is written in are fetched, and their faces handed to
// the document together once all are in: the screen is laid out again once,
// with every face at hand. A face still to be fetched is never handed over:
// the page would lay out every text that could use it with a stand-in face
// of its own, and it costs each layout dearly. Text in another script is set
// in the system's face.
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
  /** The script subset its file covers, as the package names it. */
  readonly subset: string;
  readonly url: string;
  readonly unicodeRange: string;
  /** A weight or a range of weights, as the `font-weight` descriptor writes it. */
  readonly weight: string;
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
    weights.map((weight) => ({ family, subset, url, unicodeRange: ranges[subset]!, weight })),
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

// The subsets beyond Latin that a language's texts are written in.
const subsetsBeyondLatin: Readonly<Record<string, readonly string[]>> = {
  be: ['cyrillic'],
  ru: ['cyrillic'],
  ro: ['latin-ext'],
  tk: ['latin-ext'],
  tr: ['latin-ext'],
  uz: ['latin-ext'],
  vi: ['latin-ext', 'vietnamese'],
};

/** The subsets whose faces the texts of a language ("ru", "pt-BR") are set in. */
export function tovrelFontSubsets(languageTag: string): readonly string[] {
  return ['latin', ...(subsetsBeyondLatin[languageTag.split('-')[0]!.toLowerCase()] ?? [])];
}

/** What loading needs of the browser. */
export interface FontFaceHost {
  /** A file's bytes. */
  readonly fetchBytes: (url: string) => Promise<ArrayBuffer>;
  /** A face from its file's bytes. */
  readonly make: (face: TovrelFace, bytes: ArrayBuffer) => FontFace;
  /**
   * Gives the document the faces, and tells whoever watches the arrival of
   * faces (canvas text, fitted widths) that they are in: faces handed over
   * loaded raise no loading events of their own.
   */
  readonly handOver: (faces: readonly FontFace[]) => void;
}

const documentHost = (): FontFaceHost => ({
  fetchBytes: readAppFile,
  make: (face, bytes) => new FontFace(face.family, bytes, { weight: face.weight, unicodeRange: face.unicodeRange, display: 'swap' }),
  handOver: (faces) => {
    for (const face of faces) document.fonts.add(face);
    document.fonts.dispatchEvent(new FontFaceSetLoadEvent('loadingdone', { fontfaces: [...faces] }));
  },
});

/** The faces handed over, or being fetched, for one document. */
export type HandedFaces = Set<TovrelFace>;

/**
 * Fetches the files of the subsets' faces not yet handed over (each file
 * once, though it may serve two faces), then hands those that loaded to the
 * document in one go. A face whose file fails to come or to load is left out,
 * its text in the fallback family, and asked for again by the next call.
 */
export async function handOverTovrelFaces(host: FontFaceHost, subsets: readonly string[], handed: HandedFaces): Promise<void> {
  const wanted = tovrelFaces.filter((face) => subsets.includes(face.subset) && !handed.has(face));
  if (wanted.length === 0) return;
  for (const face of wanted) handed.add(face);
  const urls = [...new Set(wanted.map((face) => face.url))];
  const bytes = new Map(await Promise.all(urls.map(async (url) => [url, await host.fetchBytes(url).catch(() => undefined)] as const)));
  const made = await Promise.all(
    wanted.map(async (face) => {
      const file = bytes.get(face.url);
      const font = file && host.make(face, file);
      const loaded = await font?.loaded.then(
        () => true,
        () => false,
      );
      if (!loaded) handed.delete(face);
      return loaded ? font : undefined;
    }),
  );
  const fonts = made.filter((font) => font !== undefined);
  if (fonts.length > 0) host.handOver(fonts);
}

const handedToDocument: HandedFaces = new Set();

/**
 * The document's faces for the texts of a language, loaded once however often
 * asked for (where the page can take faces at all).
 */
export function loadTovrelFontFaces(languageTag: string): Promise<void> {
  if (typeof FontFace !== 'function' || !('fonts' in document)) return Promise.resolve();
  return handOverTovrelFaces(documentHost(), tovrelFontSubsets(languageTag), handedToDocument);
}
