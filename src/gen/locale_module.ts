// The form of a locale module (`translations_<ll>_<CC>.ts`) and of the alias table.
import type { DeepPartial } from './text_types';
import type { TextPath, TranslationTree } from './translations';

/** A locale's texts: any subset of the English tree; what it leaves out reads English. */
export type LocaleOverride = DeepPartial<TranslationTree>;

/**
 * Where an alias key takes its text from. `args` renames arguments when the two keys name
 * them differently: target argument name → alias argument name.
 */
export type AliasTarget = TextPath | { readonly path: TextPath; readonly args: Readonly<Record<string, string>> };

/** Alias key → the key whose text (in the same locale) it shows. */
export type AliasTable = Partial<Record<TextPath, AliasTarget>>;

/**
 * What a locale module exports: `translations`, and optionally `aliases` to add or retarget
 * alias keys for that locale only. A module is picked up by its file name alone:
 *
 *   // translations_fr_FR.ts
 *   export const translations: LocaleOverride = {
 *     common: { back: 'Retour' },
 *     esim: { detail: { getEsimCta: (p) => `Obtenir l’eSIM · ${p.price} $` } },
 *   };
 *   export const aliases: AliasTable = { 'common.save': 'settings.vpnDnsEditor.save' };
 */
export interface LocaleModule {
  readonly translations: LocaleOverride;
  readonly aliases?: AliasTable;
}
