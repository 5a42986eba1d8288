// Which forms a count text can show, apart from the plural rules that choose
// among them: a reader of the forms (the check for a locale's own texts, on
// every screen) loads none of those rules.
import type { TextFn } from './text_types';

const formsOfText = new WeakMap<TextFn, readonly TextFn[]>();

/** Every form a count text can show; a plain text is its only form. */
export function countFormsOf(text: TextFn): readonly TextFn[] {
  return formsOfText.get(text) ?? [text];
}

/** Records the forms `text` chooses among (its own first). */
export function noteCountForms(text: TextFn, forms: readonly TextFn[]): void {
  formsOfText.set(text, forms);
}
