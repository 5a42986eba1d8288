/*
 * Renders the banner over a simulated Android device and checks when it appears and what it says:
 * title with reason, title alone, or nothing. The helper puts a native bridge, a device record and
 * a session over an empty memory store behind a fresh app store, so the compatibility provider
 * itself works out the value the banner reads. That value arrives asynchronously, so the cases
 * wait for it before they assert.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { StoreProvider, createAppStore, inject } from '../../../../state';
import { TranslationProvider } from '../../../../gen';
import { setNativeBridge } from '../../../../platform/channels';
import { SimulatedNative } from '../../../../platform/simulated_native';
import { deviceInfoProvider } from '../../../../platform/platform_provider';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { MagicLinkSession, magicLinkSessionProvider } from '../../../auth';
import type { DeviceInfo } from '../../../../platform/ports';
import { esimCompatibilityChannelName } from '../../application/esim_compatibility';
import { esimCompatibilityProvider } from '../../application/esim_providers';
import { CompatibilityBanner } from './compatibility_banner';

/**
 * With 'none' no handler is registered on the channel, which is a different case from a handler
 * that answers false. The store is returned so that a test can follow the provider when nothing is
 * rendered.
 */
function show(sdkLevel: number, release: string, answer: boolean | 'none', failRead = false) {
  const sim = new SimulatedNative();
  if (answer !== 'none') sim.setMethodHandler(esimCompatibilityChannelName, () => answer);
  setNativeBridge(sim);
  const info: DeviceInfo = { platform: 'android', model: 'P', osVersion: release, appVersion: '1', locales: [], sdkLevel };
  const store = createAppStore([
    // Nobody signed in, as far as the account scope the value lives in can tell.
    inject(magicLinkSessionProvider, new MagicLinkSession(new MemorySecureStore(), undefined)),
    inject(deviceInfoProvider, { info: () => (failRead ? Promise.reject(new Error('read failed')) : Promise.resolve(info)) }),
  ]);
  render(
    <StoreProvider store={store}>
      <TranslationProvider>
        <CompatibilityBanner />
      </TranslationProvider>
    </StoreProvider>,
  );
  return store;
}

describe('CompatibilityBanner', () => {
  it('names the device and the reason on an old phone without a native answer', async () => {
    show(28, '9', 'none');
    const banner = await screen.findByTestId('esim-compat-banner');
    // textContent joins the title and the reason spans without a separator, hence "(API 28)"
    // running straight into "This".
    expect(banner.textContent).toBe(
      'QR-install only on Android 9 (API 28)' +
        'This Android device cannot install eSIM profiles. You can still purchase and use the eSIM on another compatible phone.',
    );
  });

  it('shows the title alone when the native side says yes below SDK 29', async () => {
    show(28, '9', true);
    expect((await screen.findByTestId('esim-compat-banner')).textContent).toBe('QR-install only on Android 9 (API 28)');
  });

  it.each([
    ['a supported phone', 33, true, false],
    ['a failed device read', 28, 'none' as const, true],
  ])('shows nothing for %s', async (_n, sdk, answer, failRead) => {
    const store = show(sdk, '13', answer, failRead);
    // The banner is also absent while the check is loading, so the null assertion would pass too
    // early without this wait.
    await waitFor(() => expect(store.get(esimCompatibilityProvider.value).status).not.toBe('loading'));
    expect(screen.queryByTestId('esim-compat-banner')).toBeNull();
  });
});
