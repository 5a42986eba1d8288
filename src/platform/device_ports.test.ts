// The device ports over the Capacitor plugins, which are outside our code and
// faked here at their JavaScript surface.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeBridge } from './channels';
import { SimulatedNative } from './simulated_native';

/**
 * State the plugin fakes read when called, so a test changes an answer by assigning a field.
 * vi.hoisted creates it ahead of the vi.mock calls, which Vitest moves above the imports.
 */
const plugin = vi.hoisted(() => ({
  clipboardWrites: [] as { string?: string }[],
  launch: { completed: true } as { completed: boolean } | Error,
  device: { platform: 'android', model: 'Pixel 9', osVersion: '14', androidSDKVersion: 34 } as Record<string, unknown>,
  app: { version: '2.3.0', build: '2301' } as Record<string, unknown>,
}));

vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: async (o: { string?: string }) => void plugin.clipboardWrites.push(o),
    read: async () => ({ type: 'text/plain', value: '' }),
  },
}));
// launch holds either a result or an Error; an Error becomes a rejection, as when the launcher
// itself fails.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: async () => (plugin.launch instanceof Error ? Promise.reject(plugin.launch) : plugin.launch) },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => plugin.device, getLanguageTag: async () => ({ value: 'en-GB' }) } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => plugin.app, addListener: async () => ({ remove: () => {} }) } }));
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact: async () => {} }, ImpactStyle: { Light: 'LIGHT' } }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener: async () => ({ remove: () => {} }) } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: async () => {} } }));
vi.mock('@capacitor/share', () => ({ Share: { share: async () => {} } }));

/**
 * Loaded by a dynamic import after the fakes are registered, so device_ports picks up the mocked
 * plugins.
 */
const { CapacitorClipboard, CapacitorDeviceInfo, CapacitorUrlLauncher } = await import('./device_ports');

describe('the device clipboard', () => {
  let native: SimulatedNative;
  beforeEach(() => {
    plugin.clipboardWrites = [];
    // A new simulation per test starts with an empty call log. Installing it after device_ports
    // was loaded still works, because clipboardChannel asks for the bridge at each call instead of
    // holding one.
    native = new SimulatedNative();
    setNativeBridge(native);
  });

  it('hands a sensitive text to the native writer that flags it, not the plain clipboard', async () => {
    native.setMethodHandler('tovrel.clipboard', () => null);
    await new CapacitorClipboard().writeText('tok-secret', { sensitive: true });
    expect(native.calls).toEqual([{ channel: 'tovrel.clipboard', method: 'writeSensitive', args: { text: 'tok-secret' } }]);
    expect(plugin.clipboardWrites).toEqual([]);
  });

  it('still copies a sensitive text where no native writer exists', async () => {
    // No handler is set for the channel here, so the call ends in MissingPluginException, the one
    // error that writeText answers with the plain clipboard.
    await new CapacitorClipboard().writeText('tok-secret', { sensitive: true });
    expect(plugin.clipboardWrites).toEqual([{ string: 'tok-secret' }]);
  });

  it('copies ordinary text through the plain clipboard', async () => {
    await new CapacitorClipboard().writeText('hello');
    // The empty call log shows that unflagged text skips the native channel altogether.
    expect(native.calls).toEqual([]);
    expect(plugin.clipboardWrites).toEqual([{ string: 'hello' }]);
  });
});

describe('opening a link in another app', () => {
  it.each([
    ['an app took it', { completed: true }, true],
    ['no app can open it', { completed: false }, false],
    ['the launcher failed', new Error('ActivityNotFound'), false],
  ])('answers whether it opened: %s', async (_, answer, opened) => {
    // A false answer covers two paths: completed being false, and a rejection caught inside
    // openExternal.
    plugin.launch = answer;
    expect(await new CapacitorUrlLauncher().openExternal('lpa:1$smdp.example$CODE')).toBe(opened);
  });
});

describe('the device info', () => {
  it('carries the build number and the Android SDK level', async () => {
    expect(await new CapacitorDeviceInfo().info()).toMatchObject({
      appVersion: '2.3.0',
      buildNumber: '2301',
      sdkLevel: 34,
      locales: ['en-GB'],
    });
  });

  it('leaves them out where the platform has none', async () => {
    // With no androidSDKVersion and an empty build, info() sets neither optional field, so both
    // read as undefined rather than as an empty string.
    plugin.device = { platform: 'ios', model: 'iPhone', osVersion: '18' };
    plugin.app = { version: '2.3.0', build: '' };
    const info = await new CapacitorDeviceInfo().info();
    expect(info.sdkLevel).toBeUndefined();
    expect(info.buildNumber).toBeUndefined();
  });
});
