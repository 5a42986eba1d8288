// Joins the parts a locale module keeps apart (texts fixed by the product copy, texts translated
// here) into the one override the runtime lays over English.
import type { LocaleOverride } from './locale_module';

type Node = { readonly [key: string]: unknown };

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Deep union of the parts; a key given by two parts is a mistake in the module. */
export function joinTexts(...parts: readonly LocaleOverride[]): LocaleOverride {
  return parts.reduce<Node>((joined, part) => join(joined, part as Node, ''), {}) as LocaleOverride;
}

function join(a: Node, b: Node, prefix: string): Node {
  const out: Record<string, unknown> = { ...a };
  for (const [key, value] of Object.entries(b)) {
    const mine = out[key];
    if (mine === undefined) out[key] = value;
    else if (isNode(mine) && isNode(value)) out[key] = join(mine, value, `${prefix}${key}.`);
    else throw new Error(`${prefix}${key} is given twice`);
  }
  return out;
}
