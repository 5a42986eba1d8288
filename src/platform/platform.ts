// Picks the device implementations of every seam inside the Capacitor shell and
// the browser/simulated ones elsewhere. Device modules load only on a device.
import { setNativeBridge } from './channels';
import type { NativeBridge } from './channels';
import { SimulatedNative } from './simulated_native';
import { LocalStoragePrefsBackend } from './preferences';
import type { PrefsBackend } from './preferences';
import { LocalStorageSecureStore } from './secure_store';
import type { SecureStore } from './secure_store';
import {
  BrowserClipboard,
  BrowserLifecycle,
  BrowserUrlLauncher,
  FakeBackButton,
  FakeDeepLinks,
  VisualViewportKeyboard,
  noHaptics,
  noOrientation,
} from './ports';
import type {
  AppLifecyclePort,
  BackButtonPort,
  ClipboardPort,
  DeepLinkPort,
  DeviceInfo,
  DeviceInfoPort,
  HapticsPort,
  KeyboardInsetPort,
  OrientationPort,
  SharePort,
  UrlLauncherPort,
} from './ports';
import type { HttpTransport } from '../api_client/src/retrying_http_client';
import { BrowserShare, BrowserTempFiles, DomFilePicker } from './file_ports';
import type { FilePickerPort, TempFilesPort } from './file_ports';
import { buildIdentity } from './build_identity';

export interface Platform {
  readonly kind: 'device' | 'browser' | 'test';
  readonly os: 'android' | 'ios' | 'web';
  readonly bridge: NativeBridge;
  /** Present when the native side is simulated (browser and tests). */
  readonly simulated?: SimulatedNative;
  readonly prefsBackend: PrefsBackend;
  readonly secureStore: SecureStore;
  readonly clipboard: ClipboardPort;
  readonly share: SharePort;
  /** One file picked on the phone, with its bytes. */
  readonly filePicker: FilePickerPort;
  /** The app's temporary directory. */
  readonly tempFiles: TempFilesPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly lifecycle: AppLifecyclePort;
  readonly deepLinks: DeepLinkPort;
  readonly orientation: OrientationPort;
  readonly backButton: BackButtonPort;
  readonly haptics: HapticsPort;
  readonly keyboard: KeyboardInsetPort;
  /** How service requests leave: fetch in the browser, the native HTTP stack on the device. */
  readonly httpTransport: HttpTransport;
}

function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

const browserFetch: HttpTransport = (url, init) => fetch(url, init);

/**
 * The phone the browser build pretends to be, for the screens that read the
 * Android release and SDK level (Android 14, SDK 34). A developer or a browser
 * test picks another in local storage: "tovrel-sim:device" holds, say,
 * {"release": "9", "sdkLevel": 28}.
 */
export const simulatedDeviceKey = 'tovrel-sim:device';

function simulatedPhoneInfo(defaults: DeviceInfo): DeviceInfoPort {
  return {
    info: () => {
      let stored: { release?: unknown; sdkLevel?: unknown } = {};
      try {
        const text = typeof localStorage === 'undefined' ? null : localStorage.getItem(simulatedDeviceKey);
        if (text !== null) stored = JSON.parse(text) as typeof stored;
      } catch {
        stored = {};
      }
      return Promise.resolve({
        ...defaults,
        osVersion: typeof stored.release === 'string' ? stored.release : defaults.osVersion,
        sdkLevel: typeof stored.sdkLevel === 'number' ? stored.sdkLevel : defaults.sdkLevel,
      });
    },
  };
}

/** "refuse" in local storage: no application takes a link handed outside the app. */
export const simulatedLauncherKey = 'tovrel-sim:urlLauncher';

function readSimulated(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    return null;
  }
}

function browserPlatform(): Platform {
  const simulated = new SimulatedNative();
  const deepLinks = new FakeDeepLinks(typeof location === 'undefined' ? undefined : location.href);
  const tempFiles = new BrowserTempFiles();
  return {
    kind: 'browser',
    os: 'web',
    bridge: simulated,
    simulated,
    prefsBackend: new LocalStoragePrefsBackend(),
    secureStore: new LocalStorageSecureStore(),
    clipboard: new BrowserClipboard(),
    share: new BrowserShare(tempFiles),
    filePicker: new DomFilePicker(),
    tempFiles,
    urlLauncher: new BrowserUrlLauncher(() => readSimulated(simulatedLauncherKey) === 'refuse'),
    deviceInfo: simulatedPhoneInfo({
      platform: 'web',
      model: 'browser',
      osVersion: '14',
      sdkLevel: 34,
      // A browser has no package information: the build's own version and number stand in.
      appVersion: buildIdentity.version,
      ...(buildIdentity.buildNumber !== '' ? { buildNumber: buildIdentity.buildNumber } : {}),
      locales: typeof navigator === 'undefined' ? ['en'] : navigator.languages,
    }),
    lifecycle: new BrowserLifecycle(),
    deepLinks,
    orientation: noOrientation,
    backButton: new FakeBackButton(),
    haptics: noHaptics,
    keyboard: new VisualViewportKeyboard(),
    httpTransport: browserFetch,
  };
}

/** The platform of this run; installs its channel bridge. */
export async function createPlatform(): Promise<Platform> {
  // The device's own code (its ports, the native bridge, the HTTP stack's adapter) loads on a device only.
  let platform = isNativeShell() ? await import('./device_platform').then((m) => m.devicePlatform()) : browserPlatform();
  // `npm start` answers the services with the demo fakes; the production bundle drops this branch and its import.
  if (import.meta.env.DEV && platform.kind === 'browser' && import.meta.env.VITE_TOVREL_SERVICES === 'demo') {
    const { demoTransport } = await import('./demo_transport');
    platform = { ...platform, httpTransport: demoTransport() };
  }
  setNativeBridge(platform.bridge);
  return platform;
}
