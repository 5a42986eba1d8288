/*
 * Renders a button under TranslationProvider with a real LocaleSettings and follows a locale
 * change to the page. `setLocale` publishes a snapshot, the provider passes its root down through
 * context, and a layout effect updates the document's direction and language.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocale } from './app_locale';
import { LocaleSettings } from './locale_settings';
import { TranslationProvider, useAppLocale, useTr } from './translation_provider';

/**
 * Reads both hooks, so one element shows the text and the locale it belongs to.
 */
function BackButton() {
  const tr = useTr();
  const locale = useAppLocale();
  return (
    <button type="button" data-locale={locale.languageTag}>
      {tr.common.back}
    </button>
  );
}

describe('TranslationProvider', () => {
  it('redraws readers in the new locale and sets the page direction', async () => {
    // The real loader: Arabic arrives as its own lazily loaded module.
    const settings = new LocaleSettings();
    render(
      <TranslationProvider settings={settings}>
        <BackButton />
      </TranslationProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('Back');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');

    // `act` waits for the load and flushes React's updates and effects, so the assertions see the
    // finished page.
    await act(() => settings.setLocale(AppLocale.arAe));
    expect(screen.getByRole('button').textContent).toBe('رجوع');
    expect(screen.getByRole('button').dataset.locale).toBe('ar-AE');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar-AE');

    await act(() => settings.setLocale(AppLocale.en));
    expect(screen.getByRole('button').textContent).toBe('Back');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
  });

  it('starts with the locale already chosen', async () => {
    const settings = new LocaleSettings();
    // The root is there before the first render, so the first snapshot is already Arabic and no
    // change has to be announced.
    await settings.setLocale(AppLocale.arAe);
    render(
      <TranslationProvider settings={settings}>
        <BackButton />
      </TranslationProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('رجوع');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('refuses readers outside it', () => {
    // React reports the render error to the console as well; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BackButton />)).toThrow('Please wrap your app with "TranslationProvider".');
  });
});
