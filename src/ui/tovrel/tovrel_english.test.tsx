import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings, TranslationProvider, useTr } from '../../gen';
import type { LocaleModule } from '../../gen/locale_module';
import { buildTranslations } from '../../gen/root_builder';
import { TovrelBtn } from './primitives/tovrel_button';
import { TovrelRow } from './primitives/tovrel_row';
import { TovrelSectionHeader } from './primitives/tovrel_section_header';
import { TovrelEmptyState } from './widgets/tovrel_empty_state';

function VaultFailure() {
  const tr = useTr();
  return (
    <>
      <TovrelSectionHeader label={tr.vault.loadFailed} />
      <TovrelRow title={tr.common.cancel} subtitle={tr.vault.loadFailedBody} />
      <TovrelEmptyState icon="search" title={tr.vault.item.notFound} line={tr.common.retry} />
      <TovrelEmptyState icon="phone" title={tr.devices.revokeOthersTitle} line={tr.devices.revokeOthersBody({ count: 2 })} />
    </>
  );
}

async function shownIn(locale: AppLocale) {
  const settings = new LocaleSettings();
  await settings.setLocale(locale);
  render(
    <TranslationProvider settings={settings}>
      <VaultFailure />
    </TranslationProvider>,
  );
}

const englishRuns = () => [...document.body.querySelectorAll('[lang="en"]')].map((el) => [el.textContent, el.getAttribute('dir')]);

describe('texts a locale keeps English', () => {
  it('are English runs, left to right, in the kit’s rows, headings and states', async () => {
    await shownIn(AppLocale.arAe);
    expect(englishRuns()).toEqual([
      ["Couldn't load", 'ltr'],
      ['Please try again later or sign in again.', 'ltr'],
      ['Entry not found or deleted', 'ltr'],
      ['Sign out all other devices?', 'ltr'],
      ['This will sign out 2 other device(s). Each must sign in again to use your account. This device stays signed in.', 'ltr'],
    ]);
    expect(screen.getByText('إلغاء').closest('[lang="en"]')).toBeNull();
  });

  it('are not marked on an English page', async () => {
    await shownIn(AppLocale.en);
    expect(englishRuns()).toEqual([]);
  });
});

/** The direction an element's text is laid out in, as set on it or an ancestor. */
function directionOf(element: Element): 'ltr' | 'rtl' | undefined {
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    const dir = at.getAttribute('dir');
    if (dir === 'ltr' || dir === 'rtl') return dir;
    // "auto": the first letter with a direction decides.
    if (dir === 'auto') return /^[^\p{L}]*[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(at.textContent ?? '') ? 'rtl' : 'ltr';
  }
  return undefined;
}

/** Every text of the tree with the same stand-in for each argument, by path. */
function textsOf(node: object, prefix = ''): [string, string][] {
  return Object.entries(node).flatMap(([key, value]: [string, unknown]): [string, string][] => {
    const path = `${prefix}${key}`;
    if (typeof value === 'string') return [[path, value]];
    if (typeof value === 'function') return [[path, String((value as (p: object) => unknown)(new Proxy({}, { get: () => '8' })))]];
    return typeof value === 'object' && value !== null && !Array.isArray(value) && key !== '$meta' ? textsOf(value, `${path}.`) : [];
  });
}

describe('a locale’s own texts that begin with a Latin word', () => {
  const modules = import.meta.glob<LocaleModule>('../../gen/translations_{ur,pa}_PK.ts', { eager: true });
  const english = new Map(textsOf(buildTranslations(AppLocale.en)));
  // The Urdu and Punjabi texts of their own that open with a Latin word and go on in their script.
  const latinFirst = [AppLocale.urPk, AppLocale.paPk].flatMap((locale) => {
    const module = modules[`../../gen/translations_${locale.code}.ts`]!;
    return textsOf(buildTranslations(locale, module.translations, module.aliases))
      .filter(([path, text]) => text !== english.get(path) && /^[^\p{L}]*\p{Script=Latin}/u.test(text) && /\p{Script=Arabic}/u.test(text))
      .map(([path, text]) => [locale.code, path, text, locale] as const);
  });

  async function shown(locale: AppLocale, ui: ReactNode) {
    const settings = new LocaleSettings();
    await settings.setLocale(locale);
    render(<TranslationProvider settings={settings}>{ui}</TranslationProvider>);
  }

  it.each(latinFirst)('%s %s takes the page’s direction as a caption and as a value', async (_code, _path, text, locale) => {
    await shown(
      locale,
      <>
        <TovrelBtn label={text} />
        <TovrelRow title="—" value={text} />
      </>,
    );
    expect(screen.getAllByText(text).map(directionOf)).toEqual(['rtl', 'rtl']);
  });

  it.each([AppLocale.urPk, AppLocale.paPk])('$code keeps an English fallback and data in their own direction', async (locale) => {
    await shown(
      locale,
      <>
        <TovrelBtn label="Choose a plan" />
        <TovrelRow title="—" value="10.0.0.1 · Wi-Fi" />
        <TovrelRow title="—" value="5 GB" />
      </>,
    );
    expect(['Choose a plan', '10.0.0.1 · Wi-Fi', '5 GB'].map((text) => directionOf(screen.getByText(text)))).toEqual(['ltr', 'ltr', 'ltr']);
  });
});
