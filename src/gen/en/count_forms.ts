// The English forms for a count of one; each key's own text is the form for every other count.
import type { CountFormsTree } from '../count_forms';
import type { checkout } from './checkout';
import type { drive } from './drive';
import type { esim } from './esim';
import type { esimLive } from './esim_live';
import type { profile } from './profile';

/**
 * Lists the namespaces that may have forms below; a form for another one does not type-check until
 * it is added here. The imports are types only, so this module loads none of the texts itself.
 */
type CountedNamespaces = {
  readonly checkout: typeof checkout;
  readonly drive: typeof drive;
  readonly esim: typeof esim;
  readonly esimLive: typeof esimLive;
  readonly profile: typeof profile;
};

/**
 * `textIs: 'other'` leaves the key's own text in charge of every number but 1, zero included: "0
 * days", "1 day", "5 days". `by` is needed only where the counting argument is not called `count`.
 * The nesting must follow the texts exactly, as withCountForms throws for a key that has forms but
 * no text.
 */
export const englishCountForms: CountFormsTree<CountedNamespaces> = {
  checkout: {
    esim: { planMeta: { textIs: 'other', by: 'days', one: (p) => `${p.data} · ${p.days} day` } },
  },
  drive: {
    files: { downloaded: { textIs: 'other', one: (p) => `Downloaded ${p.name} (${p.count} byte)` } },
  },
  esim: {
    marketplace: { carrierChoose: { textIs: 'other', one: (p) => `${p.count} option` } },
    detail: {
      coverageRegional: { textIs: 'other', one: (p) => `REGIONAL · ${p.count} COUNTRY` },
      coveredCountriesCount: { textIs: 'other', one: (p) => `COVERED · ${p.count} COUNTRY` },
      // Written as its alias target is, so the two read alike.
      validityDays: { textIs: 'other', one: (p) => `${p.count} day` },
    },
  },
  esimLive: {
    detail: { validityDays: { textIs: 'other', one: (p) => `${p.count} day` } },
    usage: { daysAgo: { textIs: 'other', one: (p) => `${p.count} DAY AGO` } },
    notices: { tooManyRetryIn: { textIs: 'other', by: 'seconds', one: (p) => `Try again in ${p.seconds} second.` } },
  },
  profile: {
    tooLong: { textIs: 'other', by: 'max', one: (p) => `Too long (max ${p.max} character).` },
  },
};
