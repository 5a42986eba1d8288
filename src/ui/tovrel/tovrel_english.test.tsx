import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings, TranslationProvider, useTr } from '../../gen';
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
