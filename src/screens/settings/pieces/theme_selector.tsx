import { IonSelect, IonSelectOption } from '../../common/on_demand/ion_select';
import { useAppObject } from '../../../providers/app_state';
import { debugLog } from '../../../lib/debug';
import { useThemeName } from './use_theme_name';

/** The drop-down of theme choices; choosing one applies it at once. */
export function ThemeSelector() {
  const theme = useAppObject('theme');
  const name = useThemeName();
  return (
    <IonSelect
      className="theme-select"
      aria-label="Tema"
      interface="popover"
      interfaceOptions={{ cssClass: 'theme-select-options' }}
      value={theme.selectedTheme}
      onIonChange={(e) => {
        const key: unknown = e.detail.value;
        if (typeof key === 'string')
          theme.switchTheme(key).catch((err: unknown) => debugLog('theme switch failed:', err));
      }}
    >
      {theme.themeList.map((key) => (
        <IonSelectOption key={key} value={key}>
          {name(key)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
