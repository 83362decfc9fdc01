// The app's small translation table: the display names of the theme choices.
import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  canonicalLanguage,
  parseLocale,
  resolveLocale,
  supportedLocales,
  type AppLocale,
} from './locale';
import { platform } from '../platform';
import { debugLog } from '../lib/debug';

/** Reads an asset of the app as text, given its path relative to the app's base. */
export type AssetReader = (path: string) => Promise<string>;

export class LocalizationAssetError extends Error {
  constructor(path: string, why: string) {
    super(`"${path}": ${why}`);
    this.name = 'LocalizationAssetError';
  }
}

/** The bundled asset, fetched from where the app is served (web, or the device's web view). */
export const readBundledAsset: AssetReader = async (path) => {
  // An asset shipped with the app itself, not a call to the service.
  // eslint-disable-next-line no-restricted-globals
  const res = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!res.ok) throw new LocalizationAssetError(path, `status ${res.status}`);
  return res.text();
};

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export class AppLocalizations {
  private strings: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: AppLocale,
    private readonly read: AssetReader = readBundledAsset,
  ) {}

  /** Throws when the asset is missing or not a JSON object. */
  async load(): Promise<void> {
    const path = `lang/${canonicalLanguage(this.locale.languageCode)}.json`;
    let decoded: unknown;
    try {
      decoded = JSON.parse(await this.read(path)) as unknown;
    } catch (e) {
      if (e instanceof LocalizationAssetError) throw e;
      throw new LocalizationAssetError(path, e instanceof Error ? e.message : String(e));
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new LocalizationAssetError(path, 'not a JSON object');
    }
    this.strings = new Map(Object.entries(decoded).map(([k, v]) => [k, asText(v)]));
  }

  /** Null when the key is absent; callers show the key itself then. */
  translate(key: string): string | null {
    return this.strings.get(key) ?? null;
  }
}

const SUPPORTED_LANGUAGES = new Set(supportedLocales.map((l) => l.languageCode));

/** The table's loader. Every supported locale gets the Lithuanian table. */
export class AppLocalizationsDelegate {
  constructor(private readonly read: AssetReader = readBundledAsset) {}

  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LANGUAGES.has(canonicalLanguage(locale.languageCode));
  }

  async load(_locale: AppLocale): Promise<AppLocalizations> {
    const table = new AppLocalizations({ languageCode: 'lt' }, this.read);
    await table.load();
    return table;
  }
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Loads the table for the device's locale and offers it to the screens below. */
export function LocalizationsScope(props: { delegate?: AppLocalizationsDelegate; children: ReactNode }) {
  const [table, setTable] = useState<AppLocalizations | null>(null);
  const { delegate } = props;
  useEffect(() => {
    let live = true;
    const d = delegate ?? new AppLocalizationsDelegate();
    const device = platform().info.deviceLocale();
    const locale = resolveLocale(device === null ? null : parseLocale(device));
    d.load(locale).then(
      (t) => live && setTable(t),
      (e: unknown) => debugLog('translation table not loaded:', e),
    );
    return () => {
      live = false;
    };
  }, [delegate]);
  return createElement(LocalizationsContext.Provider, { value: table }, props.children);
}

/** The loaded table, or null when none could be loaded. */
export function useLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** The text under the key, or the key itself. */
export function translateOrKey(table: AppLocalizations | null, key: string): string {
  return table?.translate(key) ?? key;
}
