// Shapes shared by the English tree, locale overrides and the alias table.

/** Twelve month abbreviations, January first; a locale must give all twelve. */
export type Months = readonly [string, string, string, string, string, string, string, string, string, string, string, string];

/** A parameterised text: one named-arguments object in, the joined text out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- parameter shapes differ per key
export type TextFn = (p: any) => string;

export type TextLeaf = string | TextFn | readonly string[];

/** Every node of a tree, read-only all the way down; leaves keep their exact type. */
export type ReadonlyTree<T> = {
  readonly [K in keyof T]: T[K] extends TextLeaf ? T[K] : ReadonlyTree<T[K]>;
};

/**
 * What a locale may give: any subset of nodes and keys. Lists stay whole (all entries),
 * functions keep the English argument object, so a wrong key or argument does not compile.
 */
export type DeepPartial<T> = {
  readonly [K in keyof T]?: T[K] extends TextLeaf ? T[K] : DeepPartial<T[K]>;
};

/** Dotted paths of every key (not node) of a tree: `esim.detail.getEsimCta`. */
export type KeyPath<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends TextLeaf ? `${Prefix}${K}` : KeyPath<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
