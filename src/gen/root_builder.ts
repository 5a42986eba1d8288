// Builds a locale's root: its texts laid over the English tree, then alias keys resolved.
import type { AppLocale } from './app_locale';
import type { AliasTable, AliasTarget, LocaleOverride } from './locale_module';
import type { TextFn, TextLeaf } from './text_types';
import { aliasTables, englishTexts, laterTextsLoaded, type Translations } from './translations';

type Node = { readonly [key: string]: Node | TextLeaf };

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The alias table in force for a locale: base, then the locale's retargets, then its module's. */
export function aliasTableFor(locale: AppLocale, moduleAliases: AliasTable = {}): AliasTable {
  return { ...aliasTables.base, ...aliasTables.byLocale[locale.name], ...moduleAliases };
}

export function buildTranslations(locale: AppLocale, override: LocaleOverride = {}, moduleAliases: AliasTable = {}): Translations {
  // The nodes made for this root; any other is the English tree's own, shared by every root, and never written.
  const own = new WeakSet<object>();
  const tree = merge(englishTexts as unknown as Node, override as Node, own) as Record<string, Node | TextLeaf>;
  const aliases = aliasTableFor(locale, moduleAliases);
  const resolving = new Set<string>();

  // Until the later screens' texts are here, the tree holds only the first
  // screen's namespaces: an alias in a missing one waits for them, and one whose
  // target is missing reads the locale's own text of the target, else its own.
  const present = (path: string) => path.split('.', 1)[0]! in tree;
  const resolve = (path: string): TextLeaf => {
    const target = aliases[path as keyof AliasTable];
    if (target === undefined || lookup(override as Node, path) !== undefined) {
      return lookup(tree, path) as TextLeaf;
    }
    if (!present(targetPath(target))) {
      const given = lookup(override as Node, targetPath(target));
      return given !== undefined && !isNode(given) ? adapt(given, target) : (lookup(tree, path) as TextLeaf);
    }
    if (resolving.has(path)) throw new Error(`alias cycle through ${path}`);
    resolving.add(path);
    const value = adapt(resolve(targetPath(target)), target);
    resolving.delete(path);
    return value;
  };

  for (const path of Object.keys(aliases)) if (present(path)) assign(tree, path, resolve(path), own);
  const root = { ...tree, $meta: { locale } };
  if (laterTextsLoaded()) return deepFreeze(root) as unknown as Translations;
  // Open at the top until the later screens' texts join it (`completeRoot`), so
  // the screens already shown keep the same root and draw nothing again.
  for (const namespace of Object.values(root)) deepFreeze(namespace);
  return root as unknown as Translations;
}

/** Adds the namespaces a root built before the later screens' texts lacks, from one built over all of them. */
export function completeRoot(root: Translations, whole: Translations): void {
  if (Object.isFrozen(root)) return;
  const open = root as unknown as Record<string, unknown>;
  for (const [namespace, texts] of Object.entries(whole)) if (!(namespace in open)) open[namespace] = texts;
  Object.freeze(root);
}

export function targetPath(target: AliasTarget): string {
  return typeof target === 'string' ? target : target.path;
}

/** Renames arguments for aliases whose two keys name them differently. */
function adapt(value: TextLeaf, target: AliasTarget): TextLeaf {
  if (typeof target === 'string' || typeof value !== 'function') return value;
  const fn: TextFn = value;
  return (p: Record<string, unknown>) => {
    const renamed: Record<string, unknown> = { ...p };
    for (const [targetName, aliasName] of Object.entries(target.args)) renamed[targetName] = p[aliasName];
    return fn(renamed);
  };
}

/** The English node with each key the locale gives when it has the same kind: a copy, or the node itself where the locale gives none. */
function merge(english: Node, locale: Node | undefined, own: WeakSet<object>): Node {
  if (locale === undefined) return english;
  const out: Record<string, Node | TextLeaf> = {};
  own.add(out);
  for (const [key, base] of Object.entries(english)) {
    const given = locale[key];
    if (isNode(base)) out[key] = merge(base, isNode(given) ? given : undefined, own);
    else out[key] = given !== undefined && sameKind(base, given) ? given : base;
  }
  return out;
}

function sameKind(base: TextLeaf, given: Node | TextLeaf): boolean {
  if (Array.isArray(base)) return Array.isArray(given) && given.length === base.length;
  return typeof base === typeof given;
}

export function lookup(node: Node, path: string): Node | TextLeaf | undefined {
  let current: Node | TextLeaf | undefined = node;
  for (const segment of path.split('.')) {
    if (!isNode(current)) return undefined;
    current = current[segment];
  }
  return current;
}

/** Sets the text at `path`, copying each shared node on the way (see `buildTranslations`). */
function assign(tree: Record<string, Node | TextLeaf>, path: string, value: TextLeaf, own: WeakSet<object>): void {
  const segments = path.split('.');
  const last = segments.pop() as string;
  let node = tree;
  for (const segment of segments) {
    let next = node[segment] as Record<string, Node | TextLeaf>;
    if (!own.has(next)) {
      next = { ...next };
      own.add(next);
      node[segment] = next;
    }
    node = next;
  }
  node[last] = value;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
