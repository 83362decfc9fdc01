import { startTransition, useEffect, useRef } from 'react';
import { useAppObject } from '../../providers/app_state';
import { useNavigator } from '../../lib/navigation';
import { nextStartRoute } from './next_route';

/**
 * Leaves the start-up screen once the update and the sign-in check allow it, right after the
 * frame in which that was decided, clearing the history. Leaves at most once per screen.
 */
export function useStartNavigation(options: { skip?: string } = {}): void {
  const update = useAppObject('contentUpdate');
  const main = useAppObject('main');
  const nav = useNavigator();
  const left = useRef(false);
  const route = nextStartRoute(update.state, main.authState);
  const { skip } = options;

  useEffect(() => {
    if (route === null || route === skip || left.current) return;
    const frame = requestAnimationFrame(() => {
      left.current = true;
      // The next screen's first drawing in slices: on a start it is the longest task there is.
      startTransition(() => nav.goClearing(route));
    });
    return () => cancelAnimationFrame(frame);
  }, [route, skip, nav]);
}
