/*
 * Checks that the synchronous builder serves English immediately, but French only after the
 * asynchronous builder has stored its module.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import { buildLocale, buildLocaleSync } from './locale_loader';

describe('building a locale without loading', () => {
  it('builds English at once, a new root each time', () => {
    const a = buildLocaleSync(AppLocale.en);
    expect(a.$meta.locale).toBe(AppLocale.en);
    expect(a.common.back).toBe('Back');
    expect(buildLocaleSync(AppLocale.en)).not.toBe(a);
  });

  it('fails for a locale whose texts were never loaded, and builds it once they are', async () => {
    // Must precede `buildLocale`, which keeps the module in a map that outlives the call;
    // afterwards this would not throw.
    expect(() => buildLocaleSync(AppLocale.frFr)).toThrow(/fr-FR/);
    const loaded = await buildLocale(AppLocale.frFr);
    const built = buildLocaleSync(AppLocale.frFr);
    expect(built.$meta.locale).toBe(AppLocale.frFr);
    expect(built.common.back).toBe(loaded.common.back);
    // Rules out the English fallback, where both roots would agree on 'Back'.
    expect(built.common.back).toBe('Retour');
  });
});
