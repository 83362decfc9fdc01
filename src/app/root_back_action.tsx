import { useEffect } from 'react';
import { platform } from '../platform';
import { useNavigator } from '../lib/navigation';
import { isBackButtonDetail } from '../screens/common/forms/use_back_action';

// Above the outlet's step back (0), below the screens' own back actions (10) and open dialogs
// and menus (99, 100), which close first.
const PRIORITY = 5;

/**
 * With no screen under the shown one (Home once start-up has cleared the history) the system back
 * closes the app. The outlet would step back through its own records of earlier moves, to the
 * start-up screen, which only brings Home again.
 */
export function RootBackAction() {
  const nav = useNavigator();
  useEffect(() => {
    const listener = (event: Event) => {
      if (!(event instanceof CustomEvent)) return;
      const detail: unknown = event.detail;
      if (!isBackButtonDetail(detail)) return;
      detail.register(PRIORITY, (next) => (nav.isOnlyScreen() ? platform().exit.close() : next()));
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [nav]);
  return null;
}
