/*
 * Lists the theme keys under their display names and passes the chosen key to the theme object; a
 * rejected switch is only logged.
 */
import { DropDown } from '../../common/drop_down';
import { useAppObject } from '../../../providers/app_state';
import { debugLog } from '../../../lib/debug';
import { useThemeName } from './use_theme_name';

/** The drop-down of theme choices; choosing one applies it at once. */
export function ThemeSelector() {
  const theme = useAppObject('theme');
  // The hook returns a lookup function, so it runs once per render while the function is called
  // for each key.
  const name = useThemeName();
  return (
    <DropDown
      className="theme-select"
      name="Tema"
      value={theme.selectedTheme}
      choices={theme.themeList.map((key) => ({ value: key, label: name(key) }))}
      onChoose={(key) =>
        theme.switchTheme(key).catch((err: unknown) => debugLog('theme switch failed:', err))
      }
    />
  );
}
