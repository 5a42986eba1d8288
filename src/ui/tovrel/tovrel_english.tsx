// Texts that stay English on every page — the kit's fixed English, developer-tool texts, keys a
// locale leaves to English — are marked as English. The browser then upper-cases them by English
// rules (no Turkish "İ" in "AFFILIATE"), speaks them in English and lays them out left to right,
// full stop at their own end, on a right-to-left page.
import type { ReactNode } from 'react';
import { isKeptEnglish, isOwnText, useTranslationOrNone } from '../../gen';

/** The attributes of an element whose text is English. */
export const tovrelEnglish = { lang: 'en', dir: 'ltr' } as const;

/**
 * The attribute of a panel whose every text is English but whose layout follows the page
 * (a developer tool): casing and voice follow English.
 */
export const tovrelEnglishLanguage = { lang: 'en' } as const;

/**
 * The attribute of a paragraph fixed in a language that need not be the page's (the product's
 * Chinese texts, a developer tool's English lines): it takes the direction its own letters give,
 * so its full stop, dash or "#" stays at its own end on a right-to-left page.
 */
export const tovrelOwnDirection = { dir: 'auto' } as const;

/** The attributes of a value that reads left to right (a number, code, address, phone number). */
export const tovrelLeftToRight = { dir: 'ltr' } as const;

/** An English run inside other text. */
export function TovrelEnglish({ children }: { readonly children: ReactNode }) {
  return <span {...tovrelEnglish}>{children}</span>;
}

/** A left-to-right value inside other text, isolated from the words around it. */
export function TovrelLeftToRight({ children }: { readonly children: ReactNode }) {
  return <span {...tovrelLeftToRight}>{children}</span>;
}

/**
 * For kit views showing catalogue texts: a text the current locale shows in English becomes an
 * English run; any other text stays as it is.
 */
export function useTovrelEnglishRuns(): (text: string) => ReactNode {
  const isEnglish = useTovrelKeptEnglish();
  return (text) => (isEnglish(text) ? <TovrelEnglish>{text}</TovrelEnglish> : text);
}

/** Whether the current locale shows a catalogue text in English. */
export function useTovrelKeptEnglish(): (text: string) => boolean {
  const tr = useTranslationOrNone()?.tr;
  return (text) => tr !== undefined && isKeptEnglish(tr, text);
}

/**
 * The direction attribute of a caption or value whose kind the view does not know: none for the
 * locale's own text, which takes the page's direction even when a Latin word opens it ("eSIM
 * حاصل کریں · $8" stays right to left); the direction its own letters give to anything else, an
 * English fallback or data.
 */
export function useTovrelTextDirection(): (text: string) => { readonly dir?: 'auto' } {
  const tr = useTranslationOrNone()?.tr;
  return (text) => (tr !== undefined && isOwnText(tr, text) ? {} : tovrelOwnDirection);
}
