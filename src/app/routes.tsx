import type { ComponentType } from 'react';
import { RouteNames } from '../lib/navigation';
import { setScreenCodeLoader } from '../lib/screen_code';
import { lazyScreen, preloadInIdle, type LazyScreen } from './lazy_screen';
import { Loading } from '../screens/loading/loading';
import { Home } from '../screens/home/home';
import { RESULTS_PATH, SESSION_PATH } from '../screens/study/session/open_session';

export interface RouteEntry {
  path: string;
  component: ComponentType;
}

// Off the start-up path of a signed-in user (Loading, then Home): their code loads on demand.
const login = lazyScreen(() => import('../screens/login/login').then((m) => m.Login));
const failed = lazyScreen(() => import('../screens/failed/failed').then((m) => m.Failed));
const forgot = lazyScreen(() => import('../screens/forgot/forgot').then((m) => m.Forgot));
const register = lazyScreen(() => import('../screens/register/register').then((m) => m.Register));
const settingsScreen = lazyScreen(() =>
  import('../screens/settings/settings').then((m) => m.Settings),
);
const profile = lazyScreen(() => import('../screens/profile/profile').then((m) => m.Profile));
const category = lazyScreen(() =>
  import('../screens/category/category_screen').then((m) => m.CategoryScreen),
);
const session = lazyScreen(() =>
  import('../screens/study/session/start_study').then((m) => m.StartStudyRoute),
);
const results = lazyScreen(() =>
  import('../screens/study/results/test_results').then((m) => m.TestResultsRoute),
);
const study = lazyScreen(() => import('../screens/study/study').then((m) => m.Study));
const help = lazyScreen(() => import('../screens/help/help').then((m) => m.Help));
const aboutExams = lazyScreen(() =>
  import('../screens/about_exams/about_exams').then((m) => m.AboutExams),
);

/** Named routes with their screens. The account screens slide up (see navigation.ts). */
export const routeTable: RouteEntry[] = [
  { path: RouteNames.loading, component: Loading },
  { path: RouteNames.home, component: Home },
  { path: RouteNames.study, component: study.component },
  { path: RouteNames.help, component: help.component },
  { path: RouteNames.aboutExams, component: aboutExams.component },
  { path: RouteNames.settings, component: settingsScreen.component },
  { path: RouteNames.category, component: category.component },
  { path: RouteNames.profile, component: profile.component },
  { path: RouteNames.failed, component: failed.component },
  // Produced on demand; they slide up (createRoute).
  { path: RouteNames.login, component: login.component },
  { path: RouteNames.forgot, component: forgot.component },
  { path: RouteNames.register, component: register.component },
  // The session screens, parameters handed over in memory under the path's key.
  { path: `${SESSION_PATH}/:key`, component: session.component },
  { path: `${RESULTS_PATH}/:key`, component: results.component },
];

// The first segment of a path names its screen; the session screens carry a key after it.
const LAZY_BY_PATH = new Map<string, LazyScreen>([
  [RouteNames.failed, failed],
  [RouteNames.forgot, forgot],
  [RouteNames.register, register],
  [RouteNames.settings, settingsScreen],
  [RouteNames.profile, profile],
  [RouteNames.category, category],
  [SESSION_PATH, session],
  [RESULTS_PATH, results],
  [RouteNames.study, study],
  [RouteNames.help, help],
  [RouteNames.aboutExams, aboutExams],
]);

/** The loading of the code of the screen at the path, or null when it is there already. */
export function screenCodeFor(path: string): Promise<void> | null {
  return LAZY_BY_PATH.get(`/${path.split('/')[1] ?? ''}`)?.whenLoaded() ?? null;
}

setScreenCodeLoader(screenCodeFor);

// The likeliest next screens first.
const LAZY_SCREENS: readonly LazyScreen[] = [
  login,
  study,
  session,
  results,
  register,
  forgot,
  category,
  settingsScreen,
  profile,
  help,
  aboutExams,
  failed,
];

let preloading: Promise<void> | null = null;

/** Loads every on-demand screen's code in idle time, once, so later navigation waits for none. */
export function preloadScreens(): Promise<void> {
  return (preloading ??= preloadInIdle(LAZY_SCREENS));
}
