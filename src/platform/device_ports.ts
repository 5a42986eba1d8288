// Capacitor implementations of the ports, used on the device.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { Share } from '@capacitor/share';
import { ensureLaunchable } from './ports';
import type { AppLifecyclePort, ClipboardPort, DeepLinkPort, DeviceInfo, DeviceInfoPort, SharePort, UrlLauncherPort } from './ports';

export class CapacitorClipboard implements ClipboardPort {
  async readText(): Promise<string | undefined> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? value : undefined;
    } catch {
      return undefined;
    }
  }
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class CapacitorShare implements SharePort {
  async share(options: { title?: string; text?: string; url?: string; files?: string[] }): Promise<void> {
    await Share.share(options);
  }
}

export class CapacitorUrlLauncher implements UrlLauncherPort {
  async open(url: string): Promise<boolean> {
    ensureLaunchable(url);
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async info(): Promise<DeviceInfo> {
    const [d, app] = await Promise.all([Device.getInfo(), App.getInfo().catch(() => ({ version: '' }))]);
    const lang = await Device.getLanguageTag().catch(() => ({ value: 'en' }));
    return {
      platform: d.platform === 'ios' ? 'ios' : d.platform === 'android' ? 'android' : 'web',
      model: d.model,
      osVersion: d.osVersion,
      appVersion: app.version,
      locales: [lang.value],
    };
  }
}

export class CapacitorLifecycle implements AppLifecyclePort {
  private foreground = true;
  constructor() {
    void App.addListener('appStateChange', ({ isActive }) => {
      this.foreground = isActive;
    });
  }
  onResume(listener: () => void): () => void {
    const h = App.addListener('resume', listener);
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
    void App.minimizeApp();
  }
}
