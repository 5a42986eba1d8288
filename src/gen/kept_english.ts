// Which texts of a locale's root are English: the keys the locale leaves to English (and the
// texts no locale translates). Views mark them as English so casing, voice and direction follow
// English rather than the page's language.
import { AppLocale } from './app_locale';
import { countFormsOf } from './count_forms_of';
import type { TextFn } from './text_types';
import { englishTexts, type Translations } from './translations';

interface TextSet {
  readonly plain: ReadonlySet<string>;
  /** One pattern per parameterised text (each of its count forms): its words, any arguments between. */
  readonly patterns: readonly RegExp[];
}

interface RootTexts {
  /** The texts the root shows in English. */
  readonly english: TextSet;
  /** The root's own texts: in its language, or every text of the English root. */
  readonly own: TextSet;
}

const textsByRoot = new WeakMap<Translations, RootTexts>();

function textsOf(tr: Translations): RootTexts {
  let texts = textsByRoot.get(tr);
  if (texts === undefined) {
    const { locale } = tr.$meta;
    texts = { english: emptySet(), own: emptySet() };
    // On a right-to-left page a text of Latin words alone ("{value} GB") is a figure, not the page's writing.
    collect(englishTexts, tr, { rootIsEnglish: locale === AppLocale.en, ownNeedsScript: locale.rtl }, texts);
    textsByRoot.set(tr, texts);
  }
  return texts;
}

// The isolates a view puts around a figure do not change whose text it is.
const isolates = /[\u2066-\u2069]/gu;

function has(set: TextSet, shown: string): boolean {
  const text = shown.replace(isolates, '');
  return set.plain.has(text) || set.patterns.some((pattern) => pattern.test(text));
}

/**
 * Whether the root shows the text in English: a plain text exactly as English has it, or what
 * a parameterised text the locale leaves English writes. Never for English itself.
 */
export function isKeptEnglish(tr: Translations, text: string): boolean {
  return has(textsOf(tr).english, text);
}

/**
 * Whether the text is one of the root's own texts, written in its language (any text of the
 * English root): not an English fallback, not data. On a right-to-left page only a text with
 * words of the page's script counts.
 */
export function isOwnText(tr: Translations, text: string): boolean {
  return has(textsOf(tr).own, text);
}

type MutableSet = { plain: Set<string>; patterns: RegExp[] };
const emptySet = (): MutableSet => ({ plain: new Set(), patterns: [] });

interface Collecting {
  readonly rootIsEnglish: boolean;
  /** Own texts count only with a letter outside the Latin script. */
  readonly ownNeedsScript: boolean;
}

const nonLatinLetter = /(?!\p{Script=Latin})\p{L}/u;

function collect(english: object, mine: unknown, how: Collecting, texts: RootTexts): void {
  for (const [key, value] of Object.entries(english)) {
    const own = (mine as Record<string, unknown> | undefined)?.[key];
    const kept = value === own && !how.rootIsEnglish;
    const into = (kept ? texts.english : texts.own) as MutableSet;
    const counts = (words: string) => /\p{L}/u.test(words) && (kept || !how.ownNeedsScript || nonLatinLetter.test(words));
    if (typeof value === 'string') {
      if (typeof own === 'string' && counts(own)) into.plain.add(own);
    } else if (typeof value === 'function') {
      if (typeof own === 'function') {
        for (const form of countFormsOf(own as TextFn)) {
          const pattern = patternOf(form, counts);
          if (pattern !== undefined) into.patterns.push(pattern);
        }
      }
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) collect(value, own, how, texts);
  }
}

const hole = '\u0000';

/** The text's own words with a wildcard where each argument goes; none if its words do not count. */
function patternOf(fn: TextFn, counts: (words: string) => boolean): RegExp | undefined {
  const pieces = fn(new Proxy({}, { get: () => hole })).split(hole);
  if (!counts(pieces.join(''))) return undefined;
  const escaped = pieces.map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&'));
  return new RegExp(`^${escaped.join('.*?')}$`, 'su');
}
