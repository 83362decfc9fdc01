import {
  createAnimation,
  RouteManagerContext,
  useIonRouter,
  type AnimationBuilder,
  type RouteManagerContextState,
  type UseIonRouterResult,
} from '@ionic/react';
import { useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { prefersReducedMotion } from './reduced_motion';
import { whenScreenReady } from './screen_code';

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
    // Asked for less motion, the screen is in place at once.
    .duration(prefersReducedMotion() ? 0 : SLIDE_UP_MS)
    .easing('cubic-bezier(0, 0, 0.58, 1)')
    .fromTo('transform', 'translateY(100%)', 'translateY(0)')
    .beforeRemoveClass('ion-page-invisible');
  if (backward) anim.direction('reverse');
  const root = createAnimation().addAnimation(anim);
  // Keep the other page visible and still.
  const other = backward ? entering : leaving;
  if (other)
    root.addAnimation(createAnimation().addElement(other).beforeRemoveClass('ion-page-invisible'));
  return root;
};

/** No movement: the entering screen is in place, fully drawn, in the frame it is first shown. */
export const inPlace: AnimationBuilder = (_base, opts) =>
  createAnimation()
    .addElement(opts.enteringEl as HTMLElement)
    .duration(0)
    .beforeRemoveClass('ion-page-invisible');

/** The route used for a name: createRoute's slide-up for the three account screens. */
export function createRoute(name: string): AnimationBuilder | undefined {
  return SLIDE_UP_ROUTES.has(name) ? slideUp : undefined;
}

export interface Navigator {
  /** Puts the route's screen on top of the current one. */
  open(route: string): void;
  /**
   * Removes every screen; the route's screen becomes the only one. `inPlace`: it appears without
   * its entering transition (the first screen after the start-up one).
   */
  goClearing(route: string, how?: { inPlace?: boolean }): void;
  /**
   * Goes back to the route's screen when it is under the shown one, closing the screens above it;
   * otherwise as goClearing.
   */
  backTo(route: string): void;
  /** Replaces the current screen with the route's screen. */
  replace(route: string): void;
  back(): void;
  canGoBack(): boolean;
  /** No screen is under the shown one (the outlet's history may still list old moves). */
  isOnlyScreen(): boolean;
}

// The latest going-to-clearing; an older one whose screen is still entering no longer clears.
let clearings = 0;

/** Told when a going-to-clearing starts and when its screen has become the only one. */
export interface ClearingWatcher {
  willClear(route: string): void;
  cleared(route: string): void;
}

let clearingWatcher: ClearingWatcher | null = null;

/** The page's history follows the clearings (one watcher: the shell's). */
export function watchClearing(watcher: ClearingWatcher): () => void {
  clearingWatcher = watcher;
  return () => {
    if (clearingWatcher === watcher) clearingWatcher = null;
  };
}

/** Runs once the screen has finished entering, i.e. its transition has ended. */
function afterEntering(isScreen: (page: EventTarget | null) => boolean, then: () => void): void {
  const entered = (e: Event) => {
    if (!isScreen(e.target)) return;
    document.removeEventListener('ionViewDidEnter', entered, true);
    then();
  };
  // The toolkit dispatches the event on the page without bubbling; capture still sees it.
  document.addEventListener('ionViewDidEnter', entered, true);
}

/** Every screen but the route's is removed, and the history cleared. */
function clearAround(
  router: UseIonRouterResult,
  views: RouteManagerContextState,
  route: string,
): void {
  const shown = views.findViewItemByPathname(route);
  if (shown) {
    for (const item of views.getViewItemsForOutlet(shown.outletId))
      if (item !== shown) views.unMountViewItem(item);
    shown.ionPageElement?.classList.remove('can-go-back');
  }
  clearingWatcher?.cleared(route);
  router.navigateRoot(route);
}

/**
 * Moves to the route's screen and, once it has entered, removes the others; a later clearing
 * takes over from this one.
 */
function moveClearing(
  router: () => UseIonRouterResult,
  views: () => RouteManagerContextState,
  route: string,
  move: (router: UseIonRouterResult) => void,
): void {
  const mine = ++clearings;
  clearingWatcher?.willClear(route);
  if (router().routeInfo.pathname === route) {
    clearAround(router(), views(), route);
    return;
  }
  const isRouteScreen = (page: EventTarget | null) =>
    mine !== clearings ||
    (page !== null && views().findViewItemByPathname(route)?.ionPageElement === page);
  afterEntering(isRouteScreen, () => {
    if (mine === clearings) clearAround(router(), views(), route);
  });
  move(router());
}

/**
 * Ionic's root navigation swaps screens with no transition. Instead the route is opened with
 * its own transition and, once its screen has entered, the others are removed (a root
 * navigation to the route already shown removes no screen by itself).
 */
const goClearing = (
  router: () => UseIonRouterResult,
  views: () => RouteManagerContextState,
  route: string,
  how?: { inPlace?: boolean },
) =>
  moveClearing(router, views, route, (r) =>
    r.push(route, 'forward', 'push', undefined, how?.inPlace ? inPlace : createRoute(route)),
  );

/** Back to the screen under the shown one, which stays as it was; the screens above it go. */
const backClearing = (
  router: () => UseIonRouterResult,
  views: () => RouteManagerContextState,
  route: string,
) => moveClearing(router, views, route, (r) => r.push(route, 'back', 'pop'));

/** The route's screen is mounted under the one shown. */
function isUnderShown(
  router: UseIonRouterResult,
  views: RouteManagerContextState,
  route: string,
): boolean {
  const target = views.findViewItemByPathname(route);
  const shown = views.findViewItemByPathname(router.routeInfo.pathname);
  return target !== undefined && shown !== undefined && target !== shown && target.mount;
}

/**
 * One navigator for the life of the screen. Ionic's router object changes with every move, and
 * effects that list the navigator must not run again then (a sign-in check would count twice).
 */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  const views = useContext(RouteManagerContext);
  const latest = useRef(router);
  const latestViews = useRef(views);
  useLayoutEffect(() => {
    latest.current = router;
    latestViews.current = views;
  }, [router, views]);
  return useMemo<Navigator>(
    () => ({
      open: (route) =>
        whenScreenReady(route, () =>
          latest.current.push(route, 'forward', 'push', undefined, createRoute(route)),
        ),
      goClearing: (route, how) =>
        whenScreenReady(route, () =>
          goClearing(
            () => latest.current,
            () => latestViews.current,
            route,
            how,
          ),
        ),
      backTo: (route) =>
        whenScreenReady(route, () =>
          (isUnderShown(latest.current, latestViews.current, route) ? backClearing : goClearing)(
            () => latest.current,
            () => latestViews.current,
            route,
          ),
        ),
      replace: (route) =>
        whenScreenReady(route, () =>
          latest.current.push(route, 'forward', 'replace', undefined, createRoute(route)),
        ),
      back: () => latest.current.goBack(),
      canGoBack: () => latest.current.canGoBack(),
      isOnlyScreen: () => {
        const views = latestViews.current;
        const shown = views.findViewItemByPathname(latest.current.routeInfo.pathname);
        // Screens removed from the outlet stay listed, unmounted, for a later move back. A screen
        // not found is left to the outlet's own back.
        return (
          shown !== undefined &&
          views.getViewItemsForOutlet(shown.outletId).filter((v) => v.mount).length <= 1
        );
      },
    }),
    [],
  );
}
