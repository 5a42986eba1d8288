// The start-up sequence: crash reporting, locale, preferences, the restored
// web session, then bootstrap.
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { CrashReporter, installCrashReporter, reportError } from './platform/crash_reporting';
import { createPlatform } from './platform/platform';
import type { Platform } from './platform/platform';
import { PreferenceStore } from './platform/preferences';
import { startUpSettings } from './start_up_settings';
import { sentryBeforeSend } from './crash_hooks';
import { TovrelDevConfig } from './dev_config';
import { AppLocaleUtils, LocaleSettings } from './gen';
import { MagicLinkSession } from './features/auth';
import { bootstrap } from './bootstrap';
import { boundedBy } from './platform/time_bound';

/** The value of `work`, or `fallback` when it fails or takes longer than `ms`. */
function within<T>(ms: number, work: Promise<T>, fallback: T, what: string): Promise<T> {
  return boundedBy(work, ms, what).catch(() => fallback);
}

export async function startUp(root: Root, platformFor: () => Promise<Platform> = createPlatform): Promise<void> {
  installCrashReporter(
    new CrashReporter({
      endpoint: startUpSettings.crashReportingEndpoint,
      environment: 'development',
      tracesSampleRate: 0.1,
      beforeSend: sentryBeforeSend,
    }),
  );
  const platform = await platformFor();
  void platform.orientation.lockPortrait().catch(() => undefined);
  const settings = LocaleSettings.instance;
  // The device's own language, as the platform reports it (on the phone, the system setting).
  let deviceLocales: readonly string[] | undefined;
  const applyDeviceLocale = async () => {
    deviceLocales = (await platform.deviceInfo.info()).locales;
    await settings.setLocale(AppLocaleUtils.instance.findDeviceLocale(deviceLocales));
  };
  const openPreferences = async () => {
    const opened = await PreferenceStore.open(platform.prefsBackend);
    TovrelDevConfig.loadFromPrefs(opened);
    return opened;
  };
  // The three read separate native stores, so they run side by side; each keeps its own bound.
  const [, preferences, restored] = await Promise.all([
    within(2_000, applyDeviceLocale(), undefined, 'device locale'),
    openPreferences(),
    within(10_000, MagicLinkSession.restore(platform.secureStore), undefined, 'web session restore'),
  ]);
  await bootstrap(root, platform, preferences, restored, deviceLocales);
}

/** The app in the page: its root over index.html's own page, then the start-up sequence. */
export function launch(): Promise<void> {
  // Render errors are shown the default way (the console) and reported; the app goes on.
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportError(error),
    onCaughtError: (error) => reportError(error),
  });
  return startUp(root, createPlatform);
}
