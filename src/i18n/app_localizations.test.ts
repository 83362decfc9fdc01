/*
 * Checks the translation table at two levels: the delegate, which picks the language, and the
 * table itself, which reads and converts one JSON asset. Both take a reader function, so some
 * tests read the real files under public while others serve made-up text from memory, and no test
 * needs a running server.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate, LocalizationAssetError, translateOrKey } from './app_localizations';

/**
 * Resolved against this module's own location, so the working directory does not matter.
 */
const fromPublic = (path: string) => readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8');
/**
 * An unlisted path throws the same error class as the bundled reader, which load passes on
 * unwrapped.
 */
const serving = (files: Record<string, string>) => async (path: string) => {
  const text = files[path];
  if (text === undefined) throw new LocalizationAssetError(path, 'missing');
  return text;
};

describe('AppLocalizationsDelegate', () => {
  it('loads the Lithuanian table for a device set to English', async () => {
    const table = await new AppLocalizationsDelegate(fromPublic).load({ languageCode: 'en', countryCode: 'US' });
    expect(table.locale).toEqual({ languageCode: 'lt' });
    expect(table.translate('dark_mode')).toBe('Tamsi tema');
  });

  // The made-up country XX shows that only the language code decides.
  it.each([
    ['lt', true],
    ['en', true],
    ['ru', false],
  ])('supports %s: %s', (languageCode, supported) => {
    expect(new AppLocalizationsDelegate().isSupported({ languageCode, countryCode: 'XX' })).toBe(supported);
  });

  it('both shipped files name the three theme choices', async () => {
    // Builds the tables directly, because the delegate would load the Lithuanian one for both
    // codes.
    for (const code of ['lt', 'en']) {
      const table = new AppLocalizations({ languageCode: code }, fromPublic);
      await table.load();
      expect(['light_mode', 'dark_mode', 'system_mode'].map((k) => table.translate(k) !== null)).toEqual([true, true, true]);
    }
  });
});

describe('AppLocalizations', () => {
  it('turns values that are not texts into text and answers null for a missing key', async () => {
    const table = new AppLocalizations({ languageCode: 'lt' }, serving({ 'lang/lt.json': '{"n":5,"b":true,"s":"x"}' }));
    await table.load();
    expect([table.translate('n'), table.translate('b'), table.translate('s')]).toEqual(['5', 'true', 'x']);
    expect(table.translate('light_mode')).toBeNull();
    expect(translateOrKey(table, 'light_mode')).toBe('light_mode');
  });

  // Each case fails at a different step: the reader throws, JSON.parse throws and is wrapped, and
  // the array parses but is refused by the shape check.
  it.each([
    ['missing', {}],
    ['not JSON', { 'lang/lt.json': '{oops' }],
    ['not an object', { 'lang/lt.json': '["a"]' }],
  ])('fails to load an asset that is %s', async (_name, files) => {
    const table = new AppLocalizations({ languageCode: 'lt' }, serving(files));
    await expect(table.load()).rejects.toBeInstanceOf(LocalizationAssetError);
  });
});
