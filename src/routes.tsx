import type { ComponentType } from 'react';
import { RouteNames } from './navigation';
import { Loading } from './screens/loading/loading';
import { StartStudyRoute } from './screens/study/session/start_study';
import { TestResultsRoute } from './screens/study/results/test_results';
import { RESULTS_PATH, SESSION_PATH } from './screens/study/session/open_session';

export interface RouteEntry {
  path: string;
  component: ComponentType;
}

/** Named routes with their screens. The account screens slide up (see navigation.ts). */
export const routeTable: RouteEntry[] = [
  { path: RouteNames.loading, component: Loading },
  // The session screens, parameters handed over in memory under the path's key.
  { path: `${SESSION_PATH}/:key`, component: StartStudyRoute },
  { path: `${RESULTS_PATH}/:key`, component: TestResultsRoute },
];
