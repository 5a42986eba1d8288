/*
 * Pins that the locale passed in decides the casing: "Etkinlik" gets dotted capitals in Turkish,
 * plain ones in Spanish and English.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import { toLocaleUpperCase } from './locale_case';

describe('upper-casing in the locale', () => {
  it.each([
    [AppLocale.trTr, 'ETKİNLİK'],
    [AppLocale.esEs, 'ETKINLIK'],
    [AppLocale.en, 'ETKINLIK'],
  ])('"Etkinlik" under %o', (locale, upper) => {
    expect(toLocaleUpperCase('Etkinlik', locale)).toBe(upper);
  });
});
