/*
 * Drives the More hub inside the test app at /more: the order of its cards, the route a tap opens,
 * their texts in three locales, and the footer before and after the platform answers. Each test
 * opens an app of its own through open, which returns once the screen shows. Time is faked, so
 * after a tap, a locale change or a platform answer a test calls settle before it reads the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { loadPages, pathOf } from '../../../test/test_router';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { bundle, gate } from '../../auth/testing';
import { AppLocale } from '../../../gen';
import { localeSettingsProvider } from '../../settings';
import type { DeviceInfo, DeviceInfoPort } from '../../../platform/ports';
import { settle, shows, withFakeTime } from '../../../test/fake_time';

withFakeTime();

/**
 * Only appVersion and buildNumber reach the footer, as "v1.2.3 · BUILD 45".
 */
const phone: DeviceInfo = {
  platform: 'android',
  model: 'Pixel',
  osVersion: '15',
  appVersion: '1.2.3',
  buildNumber: '45',
  locales: ['en-US'],
};

async function open(deviceInfo?: DeviceInfoPort) {
  const app = testApp('/more', undefined, bundle());
  // The port is replaced before the render because the hub asks for the package information once
  // and keeps that promise. A port put in later would not change the footer.
  if (deviceInfo) Object.assign(app.platform, { deviceInfo });
  render(app.appUi);
  await shows('screen-TovrelMoreHubScreen');
  return app;
}

/**
 * The eyebrow inside a card has a test id with the same prefix, so the :not part drops it;
 * otherwise each card would count twice. querySelectorAll returns document order, which is what
 * the order test relies on.
 */
const cardOrder = () =>
  [...screen.getByTestId('screen-TovrelMoreHubScreen').querySelectorAll('[data-testid^="more-card-"]:not([data-testid$="-eyebrow"])')].map(
    (e) => e.getAttribute('data-testid'),
  );

describe('the cards', () => {
  it('come in their fixed order', async () => {
    await open();
    expect(cardOrder()).toEqual(['network', 'drive', 'vault', 'identity', 'agents', 'settings', 'email'].map((k) => `more-card-${k}`));
  });

  // The key names the card and its test id, not its route: the email card opens /mail.
  it.each([
    ['network', '/network'],
    ['drive', '/drive'],
    ['vault', '/vault'],
    ['identity', '/identity'],
    ['agents', '/agents'],
    ['settings', '/settings'],
    ['email', '/mail'],
  ])('%s pushes %s onto the More stack', async (key, route) => {
    const app = await open();
    await loadPages(route);
    fireEvent.click(screen.getByTestId(`more-card-${key}`));
    await settle(10);
    expect(pathOf(app.router)).toBe(route);
  });

  // In zhTw the e-mail card is expected in English although the drive eyebrow is Chinese, so both
  // cards are checked in each locale.
  it.each([
    [AppLocale.frFr, 'CLOUD STORAGE', 'Email', 'CUSTOM DOMAIN · ENCRYPTED AT REST'],
    [AppLocale.zhTw, '雲端硬碟', 'Email', 'CUSTOM DOMAIN · ENCRYPTED AT REST'],
    [AppLocale.zhCn, '云盘', '邮箱', '自定义域名 · 静态加密'],
  ])('in %s the drive eyebrow and the e-mail card read their texts', async (locale, driveEyebrow, emailTitle, emailEyebrow) => {
    const app = await open();
    // The locale change redraws mounted components, so it runs inside act.
    await act(() => app.store.get(localeSettingsProvider).setLocale(locale));
    await settle(10);
    expect(screen.getByTestId('more-card-drive-eyebrow').textContent).toBe(driveEyebrow);
    expect(screen.getByTestId('more-card-email').textContent).toContain(emailTitle);
    expect(screen.getByTestId('more-card-email-eyebrow').textContent).toBe(emailEyebrow);
    expect(screen.getByTestId('more-card-drive').textContent).toContain('Drive');
  });
});

describe('the footer', () => {
  it('reads the bare name until the platform answers, then the version and build', async () => {
    const held = gate();
    // The comma expression waits for the gate and then yields phone, so the answer arrives only
    // after release.
    await open({ info: async () => (await held.opened, phone) });
    await settle(50);
    expect(screen.getByTestId('more-footer').textContent).toBe('TOVREL ONE');
    held.release();
    await settle(10);
    expect(screen.getByTestId('more-footer').textContent).toBe('TOVREL ONE · v1.2.3 · BUILD 45');
  });

  it('keeps the bare name when the platform call fails', async () => {
    // The rejection ends in the hook's own catch, which leaves the information undefined and so
    // the bare name in place.
    await open({ info: () => Promise.reject(new Error('no package info')) });
    await settle(50);
    expect(screen.getByTestId('more-footer').textContent).toBe('TOVREL ONE');
  });
});
