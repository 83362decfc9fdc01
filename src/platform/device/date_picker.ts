import { DatePicker as DatePickerPlugin } from '@capacitor-community/date-picker';
import type { DatePicker } from '../types';

type PickerPlugin = Pick<typeof DatePickerPlugin, 'present'>;

const DAY_FORMAT = 'yyyy-MM-dd';

/** The app's theme as the root element carries it (a browser's own picker follows it too). */
function appScheme(): 'light' | 'dark' {
  return document.documentElement.style.colorScheme === 'dark' ? 'dark' : 'light';
}

/**
 * Android's date dialog and iOS's date picker. The plugin reads the given days in the given time
 * zone (on Android UTC unless told), so it is told the device's own: otherwise west of UTC the
 * last selectable day would be yesterday. Android draws it light unless told the app's theme.
 */
export function deviceDatePicker(
  plugin: PickerPlugin = DatePickerPlugin,
  timeZone: string = Intl.DateTimeFormat().resolvedOptions().timeZone,
  scheme: () => 'light' | 'dark' = appScheme,
): DatePicker {
  return {
    async pick({ min, max, initial }) {
      const res: unknown = await plugin.present({
        mode: 'date',
        theme: scheme(),
        format: DAY_FORMAT,
        timezone: timeZone,
        date: initial,
        min,
        max,
      });
      const value =
        typeof res === 'object' && res !== null ? (res as { value?: unknown }).value : null;
      return typeof value === 'string' && value !== '' ? value : null;
    },
  };
}
