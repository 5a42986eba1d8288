// The English text tree: the base of every locale and the shape every screen reads.
import type { AppLocale, AppLocaleName } from './app_locale';
import type { AliasTable } from './locale_module';
import { firstScreenAliases } from './first_aliases';
import { lateCode } from '../state/late_code';
import type { KeyPath, ReadonlyTree } from './text_types';
import { common } from './en/common';
import { vpn } from './en/vpn';

import type { laterTexts } from './en/later';

type LaterTexts = typeof laterTexts;

/** The tree every locale lays its texts over, whole: the shape every screen reads. */
type EnglishTexts = { readonly common: typeof common; readonly vpn: typeof vpn } & LaterTexts;

/**
 * The namespaces in catalogue order. Until `loadLaterTexts` has run it holds
 * only what the first screen reads (`common`, `vpn`); the other screens load
 * the rest with their code, so a screen past the first never reads a missing
 * namespace.
 */
export let englishTexts: EnglishTexts = { common, vpn } as EnglishTexts;

/** The alias tables in force: the first screen's until the later texts bring the whole ones. */
export let aliasTables: { readonly base: AliasTable; readonly byLocale: Partial<Record<AppLocaleName, AliasTable>> } = {
  base: firstScreenAliases,
  byLocale: {},
};

const laterListeners = new Set<() => unknown>();

/** Whether the texts of the screens past the first are here. */
export function laterTextsLoaded(): boolean {
  return 'esim' in englishTexts;
}

const later = lateCode(() =>
  import('./en/later').then(({ laterTexts: l, baseAliases, localeAliases }) => {
    aliasTables = { base: baseAliases, byLocale: localeAliases };
    englishTexts = {
      common,
      onboarding: l.onboarding,
      auth: l.auth,
      vpn,
      esim: l.esim,
      esimLive: l.esimLive,
      checkout: l.checkout,
      settings: l.settings,
      account: l.account,
      profile: l.profile,
      devices: l.devices,
      support: l.support,
      notifications: l.notifications,
      affiliate: l.affiliate,
      network: l.network,
      identity: l.identity,
      moreHub: l.moreHub,
      drive: l.drive,
      mail: l.mail,
      vault: l.vault,
    };
    // Settled only once every root has them, so a screen that waited for them finds them.
    return Promise.all([...laterListeners].map((listener) => listener())).then(() => undefined);
  }),
);

/** Loads the texts of the screens past the first (once, again after a failure); the listeners of `onLaterTexts` hear of it. */
export const loadLaterTexts = (): Promise<void> => later.load();

/** Calls `listener` once the later texts arrive (and waits for what it returns); returns what stops it. */
export function onLaterTexts(listener: () => unknown): () => void {
  laterListeners.add(listener);
  return () => {
    laterListeners.delete(listener);
  };
}

/** The texts alone, without the metadata. */
export type TranslationTree = ReadonlyTree<typeof englishTexts>;

export type NamespaceName = keyof TranslationTree;

/** Dotted path of any key of the tree, e.g. `auth.errors.serverSaid`. */
export type TextPath = KeyPath<TranslationTree>;

export interface TranslationMetadata {
  readonly locale: AppLocale;
}

/** A locale's root as screens read it: `tr.<namespace>.<node>….<key>`. */
export type Translations = TranslationTree & { readonly $meta: TranslationMetadata };
