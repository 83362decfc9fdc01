import { translateOrKey, useLocalizations } from '../../../i18n/app_localizations';

/** The display name of a theme choice: its translation, or the key itself. */
export function useThemeName(): (key: string) => string {
  const table = useLocalizations();
  return (key) => translateOrKey(table, key);
}
