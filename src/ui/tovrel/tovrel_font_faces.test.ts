import { describe, expect, it } from 'vitest';
import groteskRanges from '@fontsource-variable/space-grotesk/unicode.json';
import monoRanges from '@fontsource-variable/jetbrains-mono/unicode.json';
import { appLocales } from '../../gen/app_locale';
import { buildLocale } from '../../gen/locale_loader';
import { handOverTovrelFaces, tovrelFaces, tovrelFontSubsets } from './tovrel_font_faces';
import type { FontFaceHost, HandedFaces, TovrelFace } from './tovrel_font_faces';

interface FakeFace {
  readonly face: TovrelFace;
  readonly bytes: string;
  readonly loaded: Promise<unknown>;
}

/** A browser whose file fetches settle when the test says, and whose faces load unless their bytes read "broken". */
function browser() {
  const fetches = new Map<string, { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void }>();
  const asked: string[] = [];
  const handedOver: FakeFace[][] = [];
  const host: FontFaceHost = {
    fetchBytes: (url) => {
      asked.push(url);
      return new Promise((resolve, reject) => fetches.set(url, { resolve, reject }));
    },
    make: (face, source) => {
      const bytes = new TextDecoder().decode(source);
      const made: FakeFace = { face, bytes, loaded: bytes === 'broken' ? Promise.reject(new Error('not a font')) : Promise.resolve() };
      return made as unknown as FontFace;
    },
    handOver: (faces) => handedOver.push([...faces] as unknown as FakeFace[]),
  };
  const send = (url: string, text: string) => fetches.get(url)!.resolve(new TextEncoder().encode(text).buffer);
  return { host, fetches, asked, handedOver, send };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const file = (family: string, subset: string) => tovrelFaces.find((face) => face.family === family && face.subset === subset)!.url;
const named = (faces: readonly FakeFace[] | undefined) => (faces ?? []).map(({ face }) => `${face.family} ${face.subset} ${face.weight}`);

describe('the packaged faces', () => {
  it('has a face for every script each package ships, in every weight range of its family', () => {
    const expected = [
      ...Object.values(groteskRanges).map((range) => `Space Grotesk ${range} 400 700`),
      ...Object.values(monoRanges).flatMap((range) => [`JetBrains Mono ${range} 400 600`, `JetBrains Mono ${range} 800`]),
    ];
    expect(tovrelFaces.map((face) => `${face.family} ${face.unicodeRange} ${face.weight}`).sort()).toEqual(expected.sort());
  });

  it('fetches each file of the Latin faces once and hands nothing over until both are in, then the three in one go', async () => {
    const { host, asked, handedOver, send } = browser();
    const done = handOverTovrelFaces(host, tovrelFontSubsets('en'), new Set());
    expect(asked.sort()).toEqual([file('JetBrains Mono', 'latin'), file('Space Grotesk', 'latin')].sort());
    send(file('Space Grotesk', 'latin'), 'grotesk');
    await settled();
    expect(handedOver).toEqual([]);
    send(file('JetBrains Mono', 'latin'), 'mono');
    await done;
    expect(handedOver.map(named)).toEqual([['Space Grotesk latin 400 700', 'JetBrains Mono latin 400 600', 'JetBrains Mono latin 800']]);
    expect(handedOver[0]!.map((made) => made.bytes)).toEqual(['grotesk', 'mono', 'mono']);
  });

  it('on a change of language hands over only the faces of the scripts not yet in, and nothing for a language they already cover', async () => {
    const { host, asked, handedOver, send } = browser();
    const handed: HandedFaces = new Set();
    const english = handOverTovrelFaces(host, tovrelFontSubsets('en'), handed);
    for (const url of asked) send(url, 'latin');
    await english;
    asked.length = 0;
    const russian = handOverTovrelFaces(host, tovrelFontSubsets('ru-RU'), handed);
    expect(asked).toEqual([file('JetBrains Mono', 'cyrillic')]);
    send(file('JetBrains Mono', 'cyrillic'), 'cyrillic');
    await russian;
    expect(named(handedOver[1])).toEqual(['JetBrains Mono cyrillic 400 600', 'JetBrains Mono cyrillic 800']);
    asked.length = 0;
    await handOverTovrelFaces(host, tovrelFontSubsets('fr-FR'), handed);
    expect([asked, handedOver.length]).toEqual([[], 2]);
  });

  it.each([
    [
      'fails to come',
      (send: (url: string, text: string) => void, fetches: ReturnType<typeof browser>['fetches'], url: string) =>
        fetches.get(url)!.reject(new Error('offline')),
    ],
    ['is no font', (send: (url: string, text: string) => void, _: unknown, url: string) => send(url, 'broken')],
  ])('a file that %s leaves its faces out, the others handed over, and is asked for again next time', async (_, fault) => {
    const { host, fetches, asked, handedOver, send } = browser();
    const handed: HandedFaces = new Set();
    const first = handOverTovrelFaces(host, tovrelFontSubsets('en'), handed);
    send(file('Space Grotesk', 'latin'), 'grotesk');
    fault(send, fetches, file('JetBrains Mono', 'latin'));
    await first;
    expect(named(handedOver[0])).toEqual(['Space Grotesk latin 400 700']);
    asked.length = 0;
    const again = handOverTovrelFaces(host, tovrelFontSubsets('en'), handed);
    expect(asked).toEqual([file('JetBrains Mono', 'latin')]);
    send(file('JetBrains Mono', 'latin'), 'mono');
    await again;
    expect(named(handedOver[1])).toEqual(['JetBrains Mono latin 400 600', 'JetBrains Mono latin 800']);
  });
});

/** The code points a face's unicode-range covers, as a test. */
function covers(range: string): (codePoint: number) => boolean {
  const spans = range.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from!, 16), parseInt(to ?? from!, 16)] as const;
  });
  return (codePoint) => spans.some(([from, to]) => codePoint >= from && codePoint <= to);
}

function textsOf(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (value && typeof value === 'object') for (const item of Object.values(value)) textsOf(item, into);
  return into;
}

describe('the scripts of each language', () => {
  it.each(appLocales.map((locale) => [locale.languageTag, locale] as const))(
    '%s: every character of its texts that a packaged face draws is in a face its language loads',
    async (_, locale) => {
      const loads = tovrelFaces
        .filter((face) => tovrelFontSubsets(locale.languageTag).includes(face.subset))
        .map((face) => covers(face.unicodeRange));
      const packaged = tovrelFaces.map((face) => covers(face.unicodeRange));
      const characters = new Set([...textsOf(await buildLocale(locale)).join('')]);
      const missing = [...characters].filter((c) => {
        const codePoint = c.codePointAt(0)!;
        return packaged.some((has) => has(codePoint)) && !loads.some((has) => has(codePoint));
      });
      expect(missing).toEqual([]);
    },
  );
});
