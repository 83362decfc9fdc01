import { AuthState, UpdateStates } from '../../lib/states';
import { RouteNames } from '../../lib/navigation';

/**
 * Where the start-up screens go next: nowhere until the update has completed and the sign-in
 * check has decided; a failed update leads to the failure screen so the user can retry.
 */
export function nextStartRoute(update: UpdateStates, auth: AuthState): string | null {
  if (update === UpdateStates.failed) return RouteNames.failed;
  if (update !== UpdateStates.completed) return null;
  if (auth === AuthState.authorized) return RouteNames.home;
  if (auth === AuthState.notAuthorized) return RouteNames.login;
  return null;
}

/**
 * Where the start-up screen goes when Home may be drawn before the check decides: to Home as soon
 * as the stored user is read, when the previous start's check left the bank complete; otherwise
 * as nextStartRoute. The check still decides (unconfirmedBankRoute).
 */
export function earlyStartRoute(
  update: UpdateStates,
  completeBefore: boolean | null,
  auth: AuthState,
): string | null {
  if (update === UpdateStates.loading && completeBefore === true && auth === AuthState.authorized)
    return RouteNames.home;
  return nextStartRoute(update, auth);
}

/**
 * Where a screen drawn before the check decided must go when the check did not find the bank
 * complete: the download shows on the start-up screen, a failure on the failure screen.
 */
export function unconfirmedBankRoute(update: UpdateStates): string | null {
  if (update === UpdateStates.updating) return RouteNames.loading;
  if (update === UpdateStates.failed) return RouteNames.failed;
  return null;
}
