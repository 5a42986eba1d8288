// The English text tree: the base of every locale and the shape every screen reads.
import type { AppLocale } from './app_locale';
import type { KeyPath, ReadonlyTree } from './text_types';
import { account } from './en/account';
import { affiliate } from './en/affiliate';
import { auth } from './en/auth';
import { checkout } from './en/checkout';
import { common } from './en/common';
import { devices } from './en/devices';
import { drive } from './en/drive';
import { esim } from './en/esim';
import { esimLive } from './en/esim_live';
import { identity } from './en/identity';
import { mail } from './en/mail';
import { moreHub } from './en/more_hub';
import { network } from './en/network';
import { notifications } from './en/notifications';
import { onboarding } from './en/onboarding';
import { profile } from './en/profile';
import { settings } from './en/settings';
import { support } from './en/support';
import { vault } from './en/vault';
import { vpn } from './en/vpn';

/** The namespaces in catalogue order. */
export const englishTexts = {
  common,
  onboarding,
  auth,
  vpn,
  esim,
  esimLive,
  checkout,
  settings,
  account,
  profile,
  devices,
  support,
  notifications,
  affiliate,
  network,
  identity,
  moreHub,
  drive,
  mail,
  vault,
};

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
