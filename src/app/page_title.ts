/*
 * Turns a router path into the browser tab's title by looking up its first segment in a fixed
 * table of screen names.
 */
import { RouteNames } from '../lib/navigation';
import { RESULTS_PATH, SESSION_PATH } from '../screens/study/session/open_session';

const APP = 'Zunora';

const NAMES: Record<string, string> = {
  [RouteNames.home]: 'Pagrindinis',
  [RouteNames.study]: 'Temos',
  [RouteNames.settings]: 'Nustatymai',
  [RouteNames.category]: 'Kategorijos',
  [RouteNames.aboutExams]: 'Apie egzaminus',
  [RouteNames.profile]: 'Profilis',
  [RouteNames.failed]: 'Nepavyko gauti duomenų',
  [RouteNames.help]: 'Pagalba',
  [RouteNames.login]: 'Prisijungimas',
  [RouteNames.forgot]: 'Slaptažodžio priminimas',
  [RouteNames.register]: 'Registracija',
  [SESSION_PATH]: 'Klausimai',
  [RESULTS_PATH]: 'Testo rezultatai',
};

/** The browser tab's title for a path: the screen's name, then the app's. */
export function pageTitle(pathname: string): string {
  // A key after the name is dropped: "/session/3" splits into "", "session" and "3", giving
  // "/session". The path "/" stays "/", which has no name, so the app's name stands alone.
  const first = `/${pathname.split('/')[1] ?? ''}`;
  const name = NAMES[first];
  return name === undefined ? APP : `${name} – ${APP}`;
}
