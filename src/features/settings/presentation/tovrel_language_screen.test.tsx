import { describe, expect, it } from 'vitest';
import { pathOf } from '../../../test/test_router';
import { act, fireEvent, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import { sharedPreferencesProvider } from '../../../api/providers';
import { localePrefKey } from '../application/locale_provider';
import { settle, showApp, withFakeTime } from '../../../test/fake_time';

const realTimeout = globalThis.setTimeout;
withFakeTime();

async function open() {
  const app = await showApp(testApp('/settings/language', new FakeHttp(), bundle()), 'screen-TovrelLanguageScreen');
  await settle(100);
  return app;
}

const marked = (tag: string) => screen.getByTestId(`language-row-${tag}`).querySelector('svg') !== null;

describe('the language screen', () => {
  it('names each language in its own words, with the English name only where it differs', async () => {
    await open();
    expect(screen.getByTestId('language-row-en').textContent).toBe('Englishen');
    expect(screen.getByTestId('language-row-ar-AE').textContent).toBe('العربية (الإمارات)Arabic (UAE)ar-AE');
    expect(document.querySelectorAll('[data-testid^="language-row-"]')).toHaveLength(29);
  });

  it('marks System while the device is followed, and a chosen language stores its tag and leaves the page', async () => {
    const app = await open();
    expect(marked('system')).toBe(true);
    expect(marked('tr-TR')).toBe(false);
    fireEvent.click(screen.getByTestId('language-row-tr-TR'));
    for (let i = 0; i < 100 && pathOf(app.router) === '/settings/language'; i++) {
      await settle(50);
      await act(() => new Promise<void>((r) => realTimeout(r, 20)));
    }
    // Opened straight at its address, the page has the settings hub below it.
    expect(pathOf(app.router)).toBe('/settings');
    expect(app.store.get(sharedPreferencesProvider).getString(localePrefKey)).toBe('tr-TR');
  });
});
