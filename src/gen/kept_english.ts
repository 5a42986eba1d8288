// Which texts of a locale's root are English: the keys the locale leaves to English (and the
// texts no locale translates). Views mark them as English so casing, voice and direction follow
// English rather than the page's language.
import { AppLocale } from './app_locale';
import type { TextFn } from './text_types';
import { englishTexts, type Translations } from './translations';

interface KeptEnglish {
  readonly plain: ReadonlySet<string>;
  /** One pattern per parameterised text kept English: its words, any arguments between. */
  readonly patterns: readonly RegExp[];
}

const keptByRoot = new WeakMap<Translations, KeptEnglish>();

/**
 * Whether the root shows the text in English: a plain text exactly as English has it, or what
 * a parameterised text the locale leaves English writes. Never for English itself.
 */
export function isKeptEnglish(tr: Translations, text: string): boolean {
  let kept = keptByRoot.get(tr);
  if (kept === undefined) {
    kept = tr.$meta.locale === AppLocale.en ? { plain: new Set(), patterns: [] } : collect(englishTexts, tr);
    keptByRoot.set(tr, kept);
  }
  return kept.plain.has(text) || kept.patterns.some((pattern) => pattern.test(text));
}

function collect(english: object, mine: unknown, kept = { plain: new Set<string>(), patterns: [] as RegExp[] }): KeptEnglish {
  for (const [key, value] of Object.entries(english)) {
    const own = (mine as Record<string, unknown> | undefined)?.[key];
    if (typeof value === 'string') {
      if (value === own && /\p{L}/u.test(value)) kept.plain.add(value);
    } else if (typeof value === 'function') {
      if (value === own) {
        const pattern = patternOf(value as TextFn);
        if (pattern !== undefined) kept.patterns.push(pattern);
      }
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) collect(value, own, kept);
  }
  return kept;
}

const hole = '\u0000';

/** The text's own words with a wildcard where each argument goes; none if it has no words. */
function patternOf(fn: TextFn): RegExp | undefined {
  const pieces = fn(new Proxy({}, { get: () => hole })).split(hole);
  if (!pieces.some((piece) => /\p{L}/u.test(piece))) return undefined;
  const escaped = pieces.map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&'));
  return new RegExp(`^${escaped.join('.*?')}$`, 'su');
}
