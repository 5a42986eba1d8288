// The current locale, the roots loaded so far, and the switch between them.
import { AppLocale } from './app_locale';
import { buildLocale } from './locale_loader';
import { buildTranslations, completeRoot } from './root_builder';
import { laterTextsLoaded, onLaterTexts } from './translations';
import type { Translations } from './translations';

export interface LocaleSnapshot {
  /** The locale in effect. */
  readonly current: AppLocale;
  /** What readers show: the current locale's root, or English while that is still loading. */
  readonly tr: Translations;
}

export interface LocaleSettingsOptions {
  /** Builds a root, loading the locale's module first; replaced only in tests. */
  readonly build?: (locale: AppLocale) => Promise<Translations>;
}

export class LocaleSettings {
  private static created: LocaleSettings | undefined;

  static get instance(): LocaleSettings {
    LocaleSettings.created ??= new LocaleSettings();
    return LocaleSettings.created;
  }

  private readonly build: (locale: AppLocale) => Promise<Translations>;
  private readonly roots = new Map<AppLocale, Translations>();
  private readonly loading = new Set<AppLocale>();
  private readonly listeners = new Set<() => void>();
  private current: AppLocale = AppLocale.en;
  /** The last current locale whose root was there; a failed load falls back to it. */
  private lastShown: AppLocale = AppLocale.en;
  private latestRequest = 0;
  private snapshot: LocaleSnapshot;

  constructor(options: LocaleSettingsOptions = {}) {
    this.build = options.build ?? buildLocale;
    const english = buildTranslations(AppLocale.en);
    this.roots.set(AppLocale.en, english);
    this.snapshot = { current: AppLocale.en, tr: english };
    onLaterTexts(() => this.rebuild());
  }

  /**
   * The later screens' texts have arrived: each root built before them gets
   * their namespaces in place, so the snapshot stays the same object.
   */
  private async rebuild(): Promise<void> {
    await Promise.all(
      [...this.roots].map(async ([locale, root]) => {
        const whole = await this.build(locale).catch(() => undefined);
        if (whole) completeRoot(root, whole);
      }),
    );
  }

  get currentLocale(): AppLocale {
    return this.current;
  }

  get loadedRoots(): ReadonlyMap<AppLocale, Translations> {
    return this.roots;
  }

  get loadingLocales(): ReadonlySet<AppLocale> {
    return this.loading;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): LocaleSnapshot => this.snapshot;

  /**
   * Makes the locale current once its root is there. Only the latest call decides: one that
   * was overtaken by a later call still keeps its root, but leaves the locale alone and
   * resolves with the locale in effect. A failed load rejects and changes nothing.
   */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    const request = ++this.latestRequest;
    await this.load(locale);
    if (request !== this.latestRequest) return this.current;
    this.current = locale;
    if (this.roots.has(locale)) this.lastShown = locale;
    this.publish();
    return locale;
  }

  /** Builds each locale at most once; a request for a locale already loading does not wait. */
  private async load(locale: AppLocale): Promise<void> {
    if (this.roots.has(locale) || this.loading.has(locale)) return;
    this.loading.add(locale);
    let root: Translations;
    try {
      root = await this.build(locale);
      // Built over the first screen's texts while the rest arrived: once more over all of them.
      if (laterTextsLoaded() && !('esim' in root)) root = await this.build(locale);
    } catch (error) {
      this.loading.delete(locale);
      // A request that did not wait may have made this locale current meanwhile.
      if (this.current === locale) {
        this.current = this.lastShown;
        this.publish();
      }
      throw error;
    }
    this.loading.delete(locale);
    this.roots.set(locale, root);
    if (this.current === locale) this.lastShown = locale;
    this.publish();
  }

  private publish(): void {
    const tr = this.roots.get(this.current) ?? (this.roots.get(AppLocale.en) as Translations);
    if (this.snapshot.current === this.current && this.snapshot.tr === tr) return;
    this.snapshot = { current: this.current, tr };
    for (const listener of [...this.listeners]) listener();
  }
}
