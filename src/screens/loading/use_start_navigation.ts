import { startTransition, useEffect, useRef } from 'react';
import { useAppObject } from '../../providers/app_state';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { earlyStartRoute, nextStartRoute } from './next_route';

/**
 * Leaves the start-up screen once the update and the sign-in check allow it, right after the
 * frame in which that was decided, clearing the history. Leaves at most once per screen. With
 * `early`, goes to Home before the content check decides when the last check found the bank
 * complete; the check's outcome is then the bank guard's (src/app/bank_guard.tsx).
 */
export function useStartNavigation(options: { skip?: string; early?: boolean } = {}): void {
  const update = useAppObject('contentUpdate');
  const main = useAppObject('main');
  const nav = useNavigator();
  const left = useRef(false);
  const route = options.early
    ? earlyStartRoute(update.state, update.completeBefore, main.authState)
    : nextStartRoute(update.state, main.authState);
  const { skip } = options;

  useEffect(() => {
    if (route === null || route === skip || left.current) return;
    const frame = requestAnimationFrame(() => {
      left.current = true;
      // The next screen's first drawing in slices: on a start it is the longest task there is.
      // Home, the first screen a signed-in learner sees, is simply there: no fade to wait for.
      startTransition(() => nav.goClearing(route, { inPlace: route === RouteNames.home }));
    });
    return () => cancelAnimationFrame(frame);
  }, [route, skip, nav]);
}
