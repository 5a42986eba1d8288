// Capacitor implementations of the ports, used on the device.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Device } from '@capacitor/device';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Keyboard } from '@capacitor/keyboard';
import { Share } from '@capacitor/share';
import { ensureLaunchable } from './ports';
import { ensureBareFileName } from './file_ports';
import type { TempFilesPort } from './file_ports';
import { MethodChannel, MissingPluginException } from './channels';
import type {
  AppLifecyclePort,
  ClipboardPort,
  ClipboardWriteOptions,
  DeepLinkPort,
  DeviceInfo,
  DeviceInfoPort,
  HapticsPort,
  KeyboardInsetPort,
  SharePort,
  SharedFile,
  UrlLauncherPort,
} from './ports';

/** The native clipboard writer that can flag a clip sensitive (Android 13's extra). */
export const clipboardChannel = new MethodChannel('tovrel.clipboard');

export class CapacitorClipboard implements ClipboardPort {
  async readText(): Promise<string | undefined> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? value : undefined;
    } catch {
      return undefined;
    }
  }
  async writeText(text: string, options?: ClipboardWriteOptions): Promise<void> {
    if (options?.sensitive) {
      try {
        // Returning after this call keeps the text from being written a second time without the
        // flag. Errors other than a missing handler propagate, so a failed sensitive write does
        // not fall back to a plain copy.
        await clipboardChannel.invokeMethod('writeSensitive', { text });
        return;
      } catch (e) {
        // A native side without the sensitive writer still copies, unflagged.
        if (!(e instanceof MissingPluginException)) throw e;
      }
    }
    await Clipboard.write({ string: text });
  }
}

export class CapacitorShare implements SharePort {
  async share(options: { title?: string; text?: string; url?: string; files?: string[] }): Promise<void> {
    await Share.share(options);
  }
  // The plugin takes no type: the receiving app reads it from the file's name.
  async shareFile(file: SharedFile): Promise<void> {
    await Share.share({ files: [file.path] });
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Converts in slices of 0x8000 (32,768) bytes because spreading a large array into one call can
  // exceed the engine's argument limit. For 70,000 bytes the slices are 32,768, 32,768 and 4,464.
  // Every resulting character code is at most 255, as btoa requires.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The app's cache directory; a written file is left there for the app that receives it. */
export class CapacitorTempFiles implements TempFilesPort {
  async write(name: string, bytes: Uint8Array): Promise<string> {
    // Runs before the write, so if it throws on a name, nothing has been put in the cache
    // directory.
    ensureBareFileName(name);
    const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
    return uri;
  }
}

export class CapacitorUrlLauncher implements UrlLauncherPort {
  async open(url: string): Promise<boolean> {
    // Sits outside the try, so a URL it refuses by throwing rejects the promise, while a browser
    // that fails to open gives false.
    ensureLaunchable(url);
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
  async openExternal(url: string): Promise<boolean> {
    ensureLaunchable(url);
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async info(): Promise<DeviceInfo> {
    // App details are optional: if App.getInfo fails, the version becomes an empty string and the
    // build number is left out. A failing Device.getInfo has no fallback and rejects the whole
    // call.
    const [d, app] = await Promise.all([Device.getInfo(), App.getInfo().catch(() => ({ version: '', build: '' }))]);
    const lang = await Device.getLanguageTag().catch(() => ({ value: 'en' }));
    const info: DeviceInfo = {
      platform: d.platform === 'ios' ? 'ios' : d.platform === 'android' ? 'android' : 'web',
      model: d.model,
      osVersion: d.osVersion,
      appVersion: app.version,
      locales: [lang.value],
    };
    if (app.build) info.buildNumber = app.build;
    if (d.androidSDKVersion !== undefined) info.sdkLevel = d.androidSDKVersion;
    return info;
  }
}

export class CapacitorLifecycle implements AppLifecyclePort {
  /**
   * Assumed true until the first appStateChange event arrives.
   */
  private foreground = true;
  constructor() {
    void App.addListener('appStateChange', ({ isActive }) => {
      this.foreground = isActive;
    });
  }
  onResume(listener: () => void): () => void {
    const h = App.addListener('resume', listener);
    // addListener returns a promise of the handle, so stopping waits for it; unsubscribing before
    // registration has completed still removes the listener, a moment later.
    return () => void h.then((x) => x.remove());
  }
  onPause(listener: () => void): () => void {
    const h = App.addListener('pause', listener);
    return () => void h.then((x) => x.remove());
  }
  isForeground(): boolean {
    return this.foreground;
  }
}

export class CapacitorDeepLinks implements DeepLinkPort {
  onOpenUrl(listener: (url: string) => void): () => void {
    const h = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => void h.then((x) => x.remove());
  }
  async launchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }
}

export class CapacitorBackButton {
  onBack(listener: () => void): () => void {
    const h = App.addListener('backButton', () => listener());
    return () => void h.then((x) => x.remove());
  }
  exitApp(): void {
    // Minimises the app instead of ending it, so it can come back with its state.
    void App.minimizeApp();
  }
}

export class CapacitorHaptics implements HapticsPort {
  async tick(): Promise<void> {
    // A device without a vibrator answers with an error; a missing tick is not a failure.
    await Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }
}

/**
 * The keyboard plugin's height, less what the WebView already gave up by
 * resizing itself, so a sheet is lifted only by the part it still covers.
 */
export class CapacitorKeyboardInset implements KeyboardInsetPort {
  private inset = 0;
  private readonly listeners = new Set<(inset: number) => void>();
  /**
   * Measured once at construction, as the baseline for how far the WebView has shrunk; if the
   * keyboard had already shrunk it by then, that part would not be counted.
   */
  private readonly fullHeight = window.innerHeight;
  constructor() {
    void Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => {
      // With a full height of 800, a 300 keyboard and a WebView now 600 high, 200 is already given
      // up and the inset is 100. Zero is the floor if the WebView shrank by more than the
      // keyboard.
      this.publish(Math.max(0, keyboardHeight - (this.fullHeight - window.innerHeight)));
    });
    void Keyboard.addListener('keyboardWillHide', () => this.publish(0));
  }
  private publish(inset: number): void {
    this.inset = Math.round(inset);
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call doesn't
    // change this round; the inset is stored first, so current() already agrees.
    for (const l of [...this.listeners]) l(this.inset);
  }
  current(): number {
    return this.inset;
  }
  onInset(listener: (inset: number) => void): () => void {
    // Does not call the listener with the present inset; current() gives that. The Set holds a
    // function once, however often it is added.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
