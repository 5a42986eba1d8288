// Picks the supported locale that best fits a locale tag or the device's preferred locales.
import { AppLocale, appLocales } from './app_locale';

const TAG_PATTERN = /^(?:([a-z]{2,3})|\[([^\]]+)\])(?:[_-]([A-Za-z]{4}))?(?:[_-](?:([A-Z]{2}|[0-9]{3})|\[([^\]]+)\]))?$/;

interface DeviceLocale {
  readonly language: string;
  readonly tag: string;
}

export class AppLocaleUtils {
  private static created: AppLocaleUtils | undefined;

  static get instance(): AppLocaleUtils {
    AppLocaleUtils.created ??= new AppLocaleUtils();
    return AppLocaleUtils.created;
  }

  readonly baseLocale: AppLocale = AppLocale.en;
  readonly locales: readonly AppLocale[] = appLocales;

  /**
   * The member that best fits the preferred locales, walked in the user's order. An English
   * preference stops the walk; a tag that fits nothing moves on to the next one.
   */
  findDeviceLocale(preferred: readonly string[] = defaultPreferredLocales()): AppLocale {
    for (const raw of preferred) {
      const device = toDeviceLocale(raw);
      if (device === undefined) continue;
      const match = this.parseTag(device.tag);
      if (match !== this.baseLocale) return match;
      if (device.language === this.baseLocale.languageCode) return match;
    }
    return this.baseLocale;
  }

  /** Scores every member against the tag; below 2 points nothing fits and the base locale wins. */
  parseTag(tag: string): AppLocale {
    const m = TAG_PATTERN.exec(tag);
    if (m === null) return this.baseLocale;
    const language = m[1];
    const script = m[3];
    const country = m[4];
    let best = this.baseLocale;
    let bestScore = -1;
    for (const locale of this.locales) {
      let score = 0;
      if (locale.languageCode === language) score += 4;
      if (script !== undefined && locale.scriptCode === script) score += 3;
      if (country !== undefined && locale.countryCode === country) score += 2;
      if (script === undefined && locale.countryCode === country) score += 1;
      // Strictly greater: on a tie the earlier member stays.
      if (score > bestScore) {
        best = locale;
        bestScore = score;
      }
    }
    return bestScore < 2 ? this.baseLocale : best;
  }
}

function defaultPreferredLocales(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

/**
 * Reduces a BCP 47 tag to language, script and region the way the platform reports a locale
 * (deprecated codes replaced, so "iw" reads as "he"); extensions and variants are dropped.
 */
function toDeviceLocale(raw: string): DeviceLocale | undefined {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(raw);
  } catch {
    return undefined;
  }
  const parts = [parsed.language, parsed.script, parsed.region].filter((part): part is string => part !== undefined && part !== '');
  return { language: parsed.language, tag: parts.join('-') };
}
