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
