// Which texts of a locale's root are English: the keys the locale leaves to English (and the
// texts no locale translates). Views mark them as English so casing, voice and direction follow
// English rather than the page's language.
import { AppLocale } from './app_locale';
import { countFormsOf } from './count_forms';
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
    const english = tr.$meta.locale === AppLocale.en;
    texts = { english: emptySet(), own: emptySet() };
    collect(englishTexts, tr, english, texts);
    textsByRoot.set(tr, texts);
  }
  return texts;
}

const has = (set: TextSet, text: string) => set.plain.has(text) || set.patterns.some((pattern) => pattern.test(text));

/**
 * Whether the root shows the text in English: a plain text exactly as English has it, or what
 * a parameterised text the locale leaves English writes. Never for English itself.
 */
export function isKeptEnglish(tr: Translations, text: string): boolean {
  return has(textsOf(tr).english, text);
}

/**
 * Whether the text is one of the root's own texts, written in its language (any text of the
 * English root): not an English fallback, not data.
 */
export function isOwnText(tr: Translations, text: string): boolean {
  return has(textsOf(tr).own, text);
}

type MutableSet = { plain: Set<string>; patterns: RegExp[] };
const emptySet = (): MutableSet => ({ plain: new Set(), patterns: [] });

function collect(english: object, mine: unknown, rootIsEnglish: boolean, texts: RootTexts): void {
  for (const [key, value] of Object.entries(english)) {
    const own = (mine as Record<string, unknown> | undefined)?.[key];
    const into = (value === own && !rootIsEnglish ? texts.english : texts.own) as MutableSet;
    if (typeof value === 'string') {
      if (typeof own === 'string' && /\p{L}/u.test(own)) into.plain.add(own);
    } else if (typeof value === 'function') {
      if (typeof own === 'function') {
        for (const form of countFormsOf(own as TextFn)) {
          const pattern = patternOf(form);
          if (pattern !== undefined) into.patterns.push(pattern);
        }
      }
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) collect(value, own, rootIsEnglish, texts);
  }
}

const hole = '\u0000';

/** The text's own words with a wildcard where each argument goes; none if it has no words. */
function patternOf(fn: TextFn): RegExp | undefined {
  const pieces = fn(new Proxy({}, { get: () => hole })).split(hole);
  if (!pieces.some((piece) => /\p{L}/u.test(piece))) return undefined;
  const escaped = pieces.map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&'));
  return new RegExp(`^${escaped.join('.*?')}$`, 'su');
}
