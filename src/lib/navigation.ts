import { createAnimation, useIonRouter, type AnimationBuilder } from '@ionic/react';
import { useLayoutEffect, useMemo, useRef } from 'react';

/** Route names of the app. */
export const RouteNames = {
  home: '/home',
  loading: '/loading',
  study: '/study',
  settings: '/settings',
  category: '/category',
  aboutExams: '/aboutExams',
  profile: '/profile',
  failed: '/failed',
  help: '/help',
  login: '/login',
  forgot: '/forgot',
  register: '/register',
} as const;

/** The account screens slide up instead of using the default transition. */
export const SLIDE_UP_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.login,
  RouteNames.forgot,
  RouteNames.register,
]);

export const SLIDE_UP_MS = 500;

/**
 * The entering screen moves up from one screen height below its place, ease-out, 500 ms;
 * the screen underneath stays put. Going back plays the same movement in reverse.
 */
export const slideUp: AnimationBuilder = (_base, opts) => {
  const entering = opts.enteringEl as HTMLElement;
  const leaving = opts.leavingEl as HTMLElement | undefined;
  const backward = opts.direction === 'back';
  const moving = backward && leaving ? leaving : entering;
  const anim = createAnimation()
    .addElement(moving)
    .duration(SLIDE_UP_MS)
    .easing('cubic-bezier(0, 0, 0.58, 1)')
    .fromTo('transform', 'translateY(100%)', 'translateY(0)')
    .beforeRemoveClass('ion-page-invisible');
  if (backward) anim.direction('reverse');
  const root = createAnimation().addAnimation(anim);
  // Keep the other page visible and still.
  const other = backward ? entering : leaving;
  if (other) root.addAnimation(createAnimation().addElement(other).beforeRemoveClass('ion-page-invisible'));
  return root;
};

/** The route used for a name: createRoute's slide-up for the three account screens. */
export function createRoute(name: string): AnimationBuilder | undefined {
  return SLIDE_UP_ROUTES.has(name) ? slideUp : undefined;
}

export interface Navigator {
  /** Puts the route's screen on top of the current one. */
  open(route: string): void;
  /** Removes every screen; the route's screen becomes the only one. */
  goClearing(route: string): void;
  /** Replaces the current screen with the route's screen. */
  replace(route: string): void;
  back(): void;
  canGoBack(): boolean;
}

/**
 * One navigator for the life of the screen. Ionic's router object changes with every move, and
 * effects that list the navigator must not run again then (a sign-in check would count twice).
 */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  }, [router]);
  return useMemo<Navigator>(
    () => ({
      open: (route) => latest.current.push(route, 'forward', 'push', undefined, createRoute(route)),
      goClearing: (route) => latest.current.navigateRoot(route, createRoute(route)),
      replace: (route) =>
        latest.current.push(route, 'forward', 'replace', undefined, createRoute(route)),
      back: () => latest.current.goBack(),
      canGoBack: () => latest.current.canGoBack(),
    }),
    [],
  );
}
