// The English texts of every screen past the first one. They load with those
// screens (and in the idle time after the first screen), not before it: the
// first screen reads only `common` and `vpn` (see translations.ts).
import { account } from './account';
import { affiliate } from './affiliate';
import { auth } from './auth';
import { withCountForms } from '../count_forms';
import type { LocaleOverride } from '../locale_module';
import { checkout } from './checkout';
import { englishCountForms } from './count_forms';
import { devices } from './devices';
import { drive } from './drive';
import { esim } from './esim';
import { esimLive } from './esim_live';
import { identity } from './identity';
import { mail } from './mail';
import { moreHub } from './more_hub';
import { network } from './network';
import { notifications } from './notifications';
import { onboarding } from './onboarding';
import { profile } from './profile';
import { settings } from './settings';
import { support } from './support';
import { vault } from './vault';

const namespaces = {
  onboarding,
  auth,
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

/** The namespaces with each counted text showing the form English uses for its count. */
export const laterTexts = withCountForms('en', namespaces as LocaleOverride, englishCountForms) as typeof namespaces;

// Every alias but the first screen's names a key of these texts: they come with them.
export { baseAliases, localeAliases } from '../aliases';
