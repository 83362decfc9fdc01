/*
 * Pairs paths with the screen components drawn for them, as one plain array that holds no logic of
 * its own. Most paths come from `RouteNames`. The two session paths are built from a base plus a
 * `:key` segment: with a base of `/x`, the pattern is `/x/:key`, and the address `/x/5` yields the
 * key `5`. A new screen needs both its import and an entry here.
 */
import type { ComponentType } from 'react';
import { RouteNames } from './navigation';
import { Loading } from './screens/loading/loading';
import { Failed } from './screens/failed/failed';
import { Login } from './screens/login/login';
import { Forgot } from './screens/forgot/forgot';
import { Register } from './screens/register/register';
import { Settings } from './screens/settings/settings';
import { Profile } from './screens/profile/profile';
import { CategoryScreen } from './screens/category/category_screen';
import { StartStudyRoute } from './screens/study/session/start_study';
import { TestResultsRoute } from './screens/study/results/test_results';
import { RESULTS_PATH, SESSION_PATH } from './screens/study/session/open_session';
import { Home } from './screens/home/home';
import { Study } from './screens/study/study';
import { Help } from './screens/help/help';
import { AboutExams } from './screens/about_exams/about_exams';

/**
 * `ComponentType` without a type argument means a screen takes no required props. Whatever a
 * screen needs must reach it another way, such as the `:key` in its path.
 */
export interface RouteEntry {
  path: string;
  component: ComponentType;
}

/** Named routes with their screens. The account screens slide up (see navigation.ts). */
export const routeTable: RouteEntry[] = [
  { path: RouteNames.loading, component: Loading },
  { path: RouteNames.home, component: Home },
  { path: RouteNames.study, component: Study },
  { path: RouteNames.help, component: Help },
  { path: RouteNames.aboutExams, component: AboutExams },
  { path: RouteNames.settings, component: Settings },
  { path: RouteNames.category, component: CategoryScreen },
  { path: RouteNames.profile, component: Profile },
  { path: RouteNames.failed, component: Failed },
  // Produced on demand; they slide up (createRoute).
  { path: RouteNames.login, component: Login },
  { path: RouteNames.forgot, component: Forgot },
  { path: RouteNames.register, component: Register },
  // The session screens, parameters handed over in memory under the path's key.
  { path: `${SESSION_PATH}/:key`, component: StartStudyRoute },
  { path: `${RESULTS_PATH}/:key`, component: TestResultsRoute },
];
