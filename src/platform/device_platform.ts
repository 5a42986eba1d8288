// The seams inside the Capacitor shell: loaded on a device only, so the
// browser's start-up code carries none of them.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { CapacitorBridge } from './capacitor_bridge';
import { CapacitorPrefsBackend } from './capacitor_prefs';
import { CapacitorSecureStore } from './capacitor_secure_store';
import {
  CapacitorBackButton,
  CapacitorClipboard,
  CapacitorDeepLinks,
  CapacitorDeviceInfo,
  CapacitorHaptics,
  CapacitorKeyboardInset,
  CapacitorLifecycle,
  CapacitorShare,
  CapacitorTempFiles,
  CapacitorUrlLauncher,
} from './device_ports';
import { capacitorConnectivity } from './capacitor_connectivity';
// The network layer's and the native HTTP stack's code come with the device's, not the browser's.
import { setConnectivityPort } from './net_channel';
import { nativeHttpTransport } from './native_http_transport';
import { DomFilePicker } from './file_ports';
import type { Platform } from './platform';

export function devicePlatform(): Platform {
  setConnectivityPort(capacitorConnectivity);
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    kind: 'device',
    os,
    bridge: new CapacitorBridge(),
    prefsBackend: new CapacitorPrefsBackend(),
    secureStore: new CapacitorSecureStore(),
    clipboard: new CapacitorClipboard(),
    share: new CapacitorShare(),
    filePicker: new DomFilePicker(),
    tempFiles: new CapacitorTempFiles(),
    urlLauncher: new CapacitorUrlLauncher(),
    deviceInfo: new CapacitorDeviceInfo(),
    lifecycle: new CapacitorLifecycle(),
    deepLinks: new CapacitorDeepLinks(),
    orientation: {
      lockPortrait: async () => {
        const o = (screen as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
        await o?.lock?.('portrait-primary');
      },
    },
    backButton: new CapacitorBackButton(),
    haptics: new CapacitorHaptics(),
    keyboard: new CapacitorKeyboardInset(),
    // The WebView's own origin is not the services' origin; the native stack has no cross-origin rules.
    httpTransport: nativeHttpTransport(CapacitorHttp),
  };
}
