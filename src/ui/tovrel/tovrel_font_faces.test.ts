import { describe, expect, it } from 'vitest';
import groteskRanges from '@fontsource-variable/space-grotesk/unicode.json';
import monoRanges from '@fontsource-variable/jetbrains-mono/unicode.json';
import { handOverTovrelFaces, tovrelFaces } from './tovrel_font_faces';
import type { FontFaceHost, TovrelFace } from './tovrel_font_faces';

interface FakeFace {
  readonly face: TovrelFace;
  readonly source: ArrayBuffer | string;
  readonly status: FontFaceLoadStatus;
  readonly loaded: Promise<unknown>;
}

/** A browser whose file fetches settle when the test says, and whose faces from bytes load unless the bytes are `broken`. */
function browser() {
  const fetches = new Map<string, { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void }>();
  const handedOver: FakeFace[][] = [];
  const host: FontFaceHost = {
    fetchBytes: (url) => new Promise((resolve, reject) => fetches.set(url, { resolve, reject })),
    make: (face, source) => {
      const fromBytes = typeof source !== 'string';
      const broken = fromBytes && new TextDecoder().decode(source) === 'broken';
      const made: FakeFace = {
        face,
        source,
        status: fromBytes ? 'loading' : 'unloaded',
        loaded: broken ? Promise.reject(new Error('not a font')) : fromBytes ? Promise.resolve() : new Promise(() => undefined),
      };
      return made as unknown as FontFace;
    },
    handOver: (faces) => handedOver.push([...faces] as unknown as FakeFace[]),
  };
  return { host, fetches, handedOver };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const bytes = (text: string) => new TextEncoder().encode(text).buffer;
const latin = (family: string) => tovrelFaces.find((face) => face.family === family && face.first)!.url;

describe('the packaged faces', () => {
  it('has a face for every script each package ships, in every weight range of its family', () => {
    const expected = [
      ...Object.values(groteskRanges).map((range) => `Space Grotesk ${range} 400 700`),
      ...Object.values(monoRanges).flatMap((range) => [`JetBrains Mono ${range} 400 600`, `JetBrains Mono ${range} 800`]),
    ];
    expect(tovrelFaces.map((face) => `${face.family} ${face.unicodeRange} ${face.weight}`).sort()).toEqual(expected.sort());
  });

  it('fetches each Latin file once and hands nothing over until both are in, then every face in one go', async () => {
    const { host, fetches, handedOver } = browser();
    const done = handOverTovrelFaces(host);
    expect([...fetches.keys()].sort()).toEqual([latin('JetBrains Mono'), latin('Space Grotesk')].sort());
    fetches.get(latin('Space Grotesk'))!.resolve(bytes('grotesk'));
    await settled();
    expect(handedOver).toEqual([]);
    fetches.get(latin('JetBrains Mono'))!.resolve(bytes('mono'));
    await done;
    expect(handedOver).toHaveLength(1);
    const [faces] = handedOver;
    expect(faces!.map((made) => made.face)).toEqual(tovrelFaces);
    // The Latin faces from the bytes fetched ahead, the two mono weights from one file; the rest when their text shows.
    expect(faces!.filter((made) => typeof made.source !== 'string').map((made) => `${made.face.family} ${made.face.weight}`)).toEqual([
      'Space Grotesk 400 700',
      'JetBrains Mono 400 600',
      'JetBrains Mono 800',
    ]);
    expect(faces!.filter((made) => typeof made.source === 'string').every((made) => made.source === made.face.url)).toBe(true);
  });

  it.each([
    ['a file that fails to come (its faces are asked for again from the file when their text shows)', 'fails'],
    ['a file that is no font (its faces stay in the fallback)', 'broken'],
  ] as const)('%s still lets every face be handed over at once', async (_, mono) => {
    const { host, fetches, handedOver } = browser();
    const done = handOverTovrelFaces(host);
    fetches.get(latin('Space Grotesk'))!.resolve(bytes('grotesk'));
    if (mono === 'fails') fetches.get(latin('JetBrains Mono'))!.reject(new Error('offline'));
    else fetches.get(latin('JetBrains Mono'))!.resolve(bytes('broken'));
    await done;
    expect(handedOver).toHaveLength(1);
    const monoLatin = handedOver[0]!.filter((made) => made.face.url === latin('JetBrains Mono'));
    expect(monoLatin.map((made) => made.source)).toEqual(
      mono === 'fails' ? [monoLatin[0]!.face.url, monoLatin[0]!.face.url] : [bytes('broken'), bytes('broken')],
    );
    expect(handedOver[0]).toHaveLength(tovrelFaces.length);
  });
});
