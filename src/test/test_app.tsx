// A whole app for component tests: the real store wiring over fake seams.
import { StrictMode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { SimulatedNative } from '../platform/simulated_native';
import { MemoryPrefsBackend, PreferenceStore } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure_store';
import {
  FakeBackButton,
  FakeClipboard,
  FakeDeepLinks,
  FakeKeyboard,
  FakeLifecycle,
  RecordingHaptics,
  RecordingUrlLauncher,
  StaticDeviceInfo,
  noOrientation,
} from '../platform/ports';
import { RecordingShare } from '../platform/file_ports';
import type { Platform } from '../platform/platform';
import { FakeFilePicker, FakeTempFiles } from '../platform/file_ports';
import { setNativeBridge } from '../platform/channels';
import { StoreProvider, inject, injectInto } from '../state';
import { buildAppStore } from '../bootstrap';
import { startAfterFirstFrame } from '../after_first_frame';
import { AppRouterView, appRouterProvider, createStoreRouter } from '../router/app_router';
import { memoryHistory } from './memory_history';
import { TovrelApp } from '../app';
import type { MobileAuthBundle } from '../features/auth';
import { AppLocale, TranslationProvider } from '../gen';
import { localePrefKey, localeSettingsProvider } from '../features/settings/application/locale_provider';
import { sharedPreferencesProvider } from '../api/providers';
import { startVpnEngineAction } from '../features/vpn/application/engine_start';
import { FakeHttp } from './fake_http';
// The page every app lands on first, loaded with the test app rather than on
// the first navigation, so a test's first wait is not spent compiling it.
import '../features/vpn/presentation/home/tovrel_vpn_home_screen';
// So is its 24-hour chart, whose code the screen fetches after its first frame.
import '../ui/tovrel/widgets/tovrel_hourly_traffic_chart';
// So is push registration, whose code the root view fetches at a sign-in.
import '../features/push/application/push_providers';

export function testPlatform(http: FakeHttp = new FakeHttp()): Platform & {
  simulated: SimulatedNative;
  secureStore: MemorySecureStore;
  clipboard: FakeClipboard;
  backButton: FakeBackButton;
  haptics: RecordingHaptics;
  keyboard: FakeKeyboard;
  urlLauncher: RecordingUrlLauncher;
  share: RecordingShare;
  filePicker: FakeFilePicker;
  tempFiles: FakeTempFiles;
} {
  const simulated = new SimulatedNative();
  setNativeBridge(simulated);
  return {
    kind: 'test',
    os: 'android',
    bridge: simulated,
    simulated,
    prefsBackend: new MemoryPrefsBackend(),
    secureStore: new MemorySecureStore(),
    clipboard: new FakeClipboard(),
    share: new RecordingShare(),
    filePicker: new FakeFilePicker(),
    tempFiles: new FakeTempFiles(),
    urlLauncher: new RecordingUrlLauncher(),
    deviceInfo: new StaticDeviceInfo({ platform: 'android', model: 'Pixel', osVersion: '15', appVersion: '1.0.0', locales: ['en-US'] }),
    lifecycle: new FakeLifecycle(),
    deepLinks: new FakeDeepLinks(),
    orientation: noOrientation,
    backButton: new FakeBackButton(),
    haptics: new RecordingHaptics(),
    keyboard: new FakeKeyboard(),
    httpTransport: http.transport,
  };
}

export interface TestAppOptions {
  /**
   * When the VPN engine is set up, as start-up does after the first screen's
   * frame; by default on the next turn. Anything that needs it sooner starts it.
   */
  readonly engineSetUpAfter?: Promise<unknown>;
  /** When the first screen's frame is up, which work held back for it waits for; by default at once. */
  readonly firstScreenPainted?: Promise<void>;
  /** The preference store start-up opened; by default an empty one in memory. */
  readonly prefs?: PreferenceStore;
}

/** Renders the app at `path` with every service faked at the HTTP boundary. */
export function testApp(path: string, http = new FakeHttp(), restored?: MobileAuthBundle, options: TestAppOptions = {}) {
  const platform = testPlatform(http);
  const afterFirstFrame = startAfterFirstFrame(options.firstScreenPainted ?? Promise.resolve(), () => Promise.resolve());
  const store = buildAppStore(platform, options.prefs ?? PreferenceStore.memory(), restored, undefined, afterFirstFrame);
  const engineSetUpAfter = options.engineSetUpAfter ?? new Promise((resolve) => setTimeout(resolve, 0));
  void engineSetUpAfter.then(() => store.set(startVpnEngineAction));
  const router = createStoreRouter(store, memoryHistory(path));
  // StrictMode as the development build has it: every effect runs, is cleaned
  // up and runs again at mount, so one that breaks on its second run fails here.
  const ui = (
    <StrictMode>
      <StoreProvider store={store}>
        <TranslationProvider settings={store.get(localeSettingsProvider)}>
          <AppRouterView router={router} />
        </TranslationProvider>
      </StoreProvider>
    </StrictMode>
  );
  // The whole root view, as start-up renders it (the router comes from the store).
  injectInto(store, inject(appRouterProvider, router));
  const appUi = (
    <StrictMode>
      <StoreProvider store={store}>
        <TranslationProvider settings={store.get(localeSettingsProvider)}>
          <TovrelApp />
        </TranslationProvider>
      </StoreProvider>
    </StrictMode>
  );
  return { platform, store, router, http, ui, appUi };
}

/**
 * The app in `locale` from its first render: the stored choice names it and the catalogue has it
 * loaded. The catalogue is one for the whole run, so English comes back when the test ends.
 */
export async function speaking<App extends ReturnType<typeof testApp>>(app: App, locale: AppLocale): Promise<App> {
  const catalogue = app.store.get(localeSettingsProvider);
  onTestFinished(() => void catalogue.setLocale(AppLocale.en));
  await app.store.get(sharedPreferencesProvider).setString(localePrefKey, locale.languageTag);
  void catalogue.setLocale(locale);
  await vi.waitFor(() => {
    if (!catalogue.loadedRoots.has(locale) || catalogue.currentLocale !== locale) throw new Error(`${locale.code} is not shown yet`);
  });
  return app;
}
