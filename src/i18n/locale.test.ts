/*
 * Pins down how a device's language tag becomes one of the supported locales, including the
 * fallback to the first entry.
 */
import { describe, expect, it } from 'vitest';
import { parseLocale, resolveLocale } from './locale';

describe('resolveLocale', () => {
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['lt-LT', 'lt'],
    ['ru-RU', 'lt'],
    ['de', 'lt'],
  ])('%s resolves to %s', (tag, expected) => {
    expect(resolveLocale(parseLocale(tag)).languageCode).toBe(expected);
  });

  it('falls back to Lithuanian when the device reports no locale', () => {
    expect(resolveLocale(null).languageCode).toBe('lt');
  });

  it('maps deprecated codes on both sides', () => {
    const supported = [{ languageCode: 'lt' }, { languageCode: 'he' }];
    // Both sides are canonicalised for the comparison only: iw becomes he and matches, yet the
    // supported entry is returned with its own spelling.
    expect(resolveLocale({ languageCode: 'iw' }, supported).languageCode).toBe('he');
    expect(resolveLocale({ languageCode: 'he' }, [{ languageCode: 'lt' }, { languageCode: 'iw' }]).languageCode).toBe('iw');
  });
});
