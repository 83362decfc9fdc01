export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Supported locales, in order; the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'lt' }, { languageCode: 'en' }];

// The platform's standard replacements of deprecated language codes.
const DEPRECATED: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  sh: 'sr',
  no: 'nb',
};

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED[lower] ?? lower;
}

/** Parses "en-US", "en_US" or "en" into a locale. */
export function parseLocale(tag: string): AppLocale {
  const [lang = '', country] = tag.split(/[-_]/);
  return country ? { languageCode: lang, countryCode: country.toUpperCase() } : { languageCode: lang };
}

/** Picks the supported locale for the device's; country codes are ignored. */
export function resolveLocale(
  device: AppLocale | null,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const first = supported[0];
  if (!first) throw new Error('no supported locale');
  if (!device) return first;
  const want = canonicalLanguage(device.languageCode);
  return supported.find((s) => canonicalLanguage(s.languageCode) === want) ?? first;
}
