// Texts that carry a count, in languages that count with more forms than "one" and "other":
// the form is chosen by the language's plural rules, so "2 тарифа" and "5 тарифов" both read right.
import type { LocaleOverride } from './locale_module';
import type { TextFn } from './text_types';
import { noteCountForms } from './count_forms_of';
import type { TranslationTree } from './translations';

type Category = Intl.LDMLPluralRule;

const categories: readonly Category[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

type NumberArgs<P> = { [K in keyof P]-?: P[K] extends number ? K : never }[keyof P] & string;

/**
 * The forms of one count text. The key's own text (given or written in the module) is the form
 * for `textIs`; the other categories the language uses get one each. A category without a form
 * shows the key's own text.
 */
export type CountForms<P> = {
  readonly textIs: Category;
  /** The argument that counts, when it is not `count`. */
  readonly by?: NumberArgs<P>;
} & { readonly [C in Category]?: (p: P) => string };

/** Forms for any parameterised key of the tree, with that key's own arguments. */
export type CountFormsTree<T = TranslationTree> = {
  readonly [K in keyof T]?: T[K] extends (p: infer P) => string
    ? CountForms<P>
    : T[K] extends string | readonly string[]
      ? never
      : CountFormsTree<T[K]>;
};

export { countFormsOf } from './count_forms_of';

/** One text that shows the form the language's rules pick for the counting argument. */
export function byCount<P>(languageTag: string, own: (p: P) => string, forms: CountForms<P>): (p: P) => string {
  const rules = new Intl.PluralRules(languageTag);
  const by = (forms.by ?? 'count') as keyof P;
  const pick: Partial<Record<Category, (p: P) => string>> = {};
  for (const category of categories) pick[category] = category === forms.textIs ? own : forms[category];
  const text = (p: P): string => {
    const count = Number(p[by]);
    const form = Number.isFinite(count) ? pick[rules.select(count)] : undefined;
    return (form ?? own)(p);
  };
  const shown = Object.values(pick).filter((form): form is (p: P) => string => form !== undefined && form !== own);
  noteCountForms(text as TextFn, [own as TextFn, ...(shown as TextFn[])]);
  return text;
}

type Node = { readonly [key: string]: unknown };

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The module's texts with each key that has forms turned into its counted text. */
export function withCountForms(languageTag: string, texts: LocaleOverride, forms: CountFormsTree): LocaleOverride {
  return apply(languageTag, texts as Node, forms as Node, '') as LocaleOverride;
}

function apply(languageTag: string, texts: Node, forms: Node, prefix: string): Node {
  const out: Record<string, unknown> = { ...texts };
  for (const [key, form] of Object.entries(forms)) {
    const own = texts[key];
    if (form === undefined) continue;
    if (isNode(own) && !('textIs' in (form as Node))) out[key] = apply(languageTag, own, form as Node, `${prefix}${key}.`);
    else if (typeof own === 'function') out[key] = byCount(languageTag, own as TextFn, form as CountForms<Record<string, number>>);
    else throw new Error(`${prefix}${key} has count forms but no text of its own`);
  }
  return out;
}
