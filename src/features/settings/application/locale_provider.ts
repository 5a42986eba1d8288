// The app's language: pinned to one locale or following the device, restored
// from the preference store and applied to the text catalogue.
import { AsyncValue, ChangeNotifier, atom, injectedProviderWithDefault, selectFromNotifier } from '../../../state';
import { sharedPreferencesProvider } from '../../../api/providers';
import { reachedStore } from '../../../platform/preferences';
import type { PreferenceStore } from '../../../platform/preferences';
import { AppLocaleUtils, LocaleSettings, appLocales } from '../../../gen';
import type { AppLocale } from '../../../gen';

export const localePrefKey = 'tovrel.i18n.locale';
export const followSystemValue = '__system__';

export interface TovrelLocalePrefs {
  readonly locale: AppLocale;
  /** The locale was taken from the device and will follow it. */
  readonly followsSystem: boolean;
}

export interface TovrelLocaleDeps {
  readonly prefs: PreferenceStore;
  readonly settings: LocaleSettings;
  readonly deviceLocale?: () => AppLocale;
}

export class TovrelLocaleController extends ChangeNotifier {
  private readonly prefs: PreferenceStore;
  private readonly settings: LocaleSettings;
  private readonly deviceLocale: () => AppLocale;
  private current: AsyncValue<TovrelLocalePrefs> = AsyncValue.loading;
  private built: Promise<void> | undefined;
  private choices = 0;

  constructor(deps: TovrelLocaleDeps) {
    super();
    this.prefs = deps.prefs;
    this.settings = deps.settings;
    this.deviceLocale = deps.deviceLocale ?? (() => AppLocaleUtils.instance.findDeviceLocale());
  }

  /** The member whose language tag is exactly the text (case matters), or undefined. */
  static parseTag(tag: string): AppLocale | undefined {
    return appLocales.find((locale) => locale.languageTag === tag);
  }

  /** Loading until the stored choice is restored; the first read starts the restore. */
  get state(): AsyncValue<TovrelLocalePrefs> {
    void this.ready;
    return this.current;
  }

  /** Settles when the stored choice has been restored (or failed to be). */
  get ready(): Promise<void> {
    this.built ??= this.build();
    return this.built;
  }

  private async build(): Promise<void> {
    const choicesBefore = this.choices;
    let next: AsyncValue<TovrelLocalePrefs>;
    try {
      const stored = this.prefs.getString(localePrefKey);
      const followsSystem = stored === undefined || stored === followSystemValue;
      // An unknown tag falls back to the device and stays stored until the user chooses again.
      const locale = (followsSystem ? undefined : TovrelLocaleController.parseTag(stored)) ?? this.deviceLocale();
      await this.settings.setLocale(locale);
      next = AsyncValue.data({ locale, followsSystem });
    } catch (error) {
      next = AsyncValue.error(error);
    }
    // A choice made while restoring wins over what was stored.
    if (this.choices === choicesBefore) this.publish(next);
  }

  /**
   * Pins a locale; watchers see it at once, before the catalogue switches and
   * the write. Resolves whether the choice was stored: a failed write keeps it for this run.
   */
  async setLocale(locale: AppLocale): Promise<boolean> {
    this.choose({ locale, followsSystem: false });
    await this.settings.setLocale(locale);
    return reachedStore(this.prefs.setString(localePrefKey, locale.languageTag));
  }

  /** Follows the device again, looked up now; resolves as `setLocale` does. */
  async useSystemLocale(): Promise<boolean> {
    const device = this.deviceLocale();
    this.choose({ locale: device, followsSystem: true });
    await this.settings.setLocale(device);
    return reachedStore(this.prefs.setString(localePrefKey, followSystemValue));
  }

  private choose(prefs: TovrelLocalePrefs): void {
    this.choices++;
    this.publish(AsyncValue.data(prefs));
  }

  private publish(next: AsyncValue<TovrelLocalePrefs>): void {
    this.current = next;
    this.notifyListeners();
  }
}

/** The catalogue's settings; the translation root reads the same instance. */
export const localeSettingsProvider = injectedProviderWithDefault('localeSettingsProvider', () => LocaleSettings.instance);

/**
 * The device's preferred locales as the platform's device-info port reported
 * them at start-up, which injects them; undefined leaves the catalogue's own lookup.
 */
export const deviceLocalesProvider = injectedProviderWithDefault<readonly string[] | undefined>('deviceLocalesProvider', () => undefined);

export const tovrelLocaleControllerProvider = atom((get) => {
  const deviceLocales = get(deviceLocalesProvider);
  return new TovrelLocaleController({
    prefs: get(sharedPreferencesProvider),
    settings: get(localeSettingsProvider),
    deviceLocale: () => AppLocaleUtils.instance.findDeviceLocale(deviceLocales),
  });
});
tovrelLocaleControllerProvider.debugLabel = 'tovrelLocaleControllerProvider';

/** The chosen locale as an asynchronous value; kept for the life of the app. */
export const tovrelLocaleProvider = selectFromNotifier(tovrelLocaleControllerProvider, (c) => c.state);
tovrelLocaleProvider.debugLabel = 'tovrelLocaleProvider';

/**
 * The language shown, by its tag: while the stored choice is restored, the
 * catalogue's own (what start-up set), so the restore's end changes it only
 * when the language does.
 */
export const tovrelLanguageTagProvider = atom((get) => {
  const state = get(tovrelLocaleProvider);
  return state.status === 'data' ? state.value.locale.languageTag : get(localeSettingsProvider).currentLocale.languageTag;
});
tovrelLanguageTagProvider.debugLabel = 'tovrelLanguageTagProvider';
