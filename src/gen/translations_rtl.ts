// Shared by the right-to-left locale modules, which keep their texts in separate parts.
import type { LocaleOverride } from './locale_module';

type Node = { readonly [key: string]: unknown };

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Lays the parts over each other, node by node; a later part's key wins. */
export function joinTexts(...parts: readonly LocaleOverride[]): LocaleOverride {
  return parts.reduce<LocaleOverride>((joined, part) => join(joined, part) as LocaleOverride, {});
}

function join(a: Node, b: Node): Node {
  const out: Record<string, unknown> = { ...a };
  for (const [key, value] of Object.entries(b)) {
    const current = out[key];
    out[key] = isNode(current) && isNode(value) ? join(current, value) : value;
  }
  return out;
}
