import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppObject } from '../providers/app_state';
import { RouteNames, useNavigator } from '../lib/navigation';
import { unconfirmedBankRoute } from '../screens/loading/next_route';

// The screens that follow the content check themselves.
const START_SCREENS: ReadonlySet<string> = new Set(['/', RouteNames.loading, RouteNames.failed]);

/**
 * Home may be drawn before the content check decides; when the check then finds the bank
 * incomplete (or cannot read it), every screen goes and the start-up screen shows the download
 * (or the failure screen its retry), as on any start with an incomplete bank.
 */
export function BankGuard() {
  const update = useAppObject('contentUpdate');
  const nav = useNavigator();
  const { pathname } = useLocation();
  const route = START_SCREENS.has(pathname) ? null : unconfirmedBankRoute(update.state);
  useEffect(() => {
    if (route !== null) nav.goClearing(route);
  }, [route, nav]);
  return null;
}
