import { App } from '@capacitor/app';
import type { AppExit } from '../types';
import { debugLog } from '../../lib/debug';

type AppPlugin = Pick<typeof App, 'exitApp'>;

/** Android closes the app; iOS has no back button and ignores the call. */
export function deviceAppExit(app: AppPlugin = App): AppExit {
  return {
    close: () => {
      app.exitApp().catch((error: unknown) => debugLog('exit: the app could not close', error));
    },
  };
}
