import { useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { platform } from '../platform';
import { RouteNames, useNavigator, watchClearing } from '../lib/navigation';
import { HistoryMirror, type RouterMove } from './history_mirror';
import { createBackAction } from './back_action';

// Screens that show the same thing again from their path alone; the sessions' parameters live
// in memory, and the start-up, failure and account screens follow the start-up's own rules.
const REOPENS: ReadonlySet<string> = new Set([
  RouteNames.home,
  RouteNames.study,
  RouteNames.settings,
  RouteNames.help,
  RouteNames.profile,
  RouteNames.category,
  RouteNames.aboutExams,
]);

// The overlays the back action closes; each says when it opens and when it has gone.
const DIALOGS = ['Alert', 'Modal', 'Popover', 'ActionSheet'];
const DIALOG_ELEMENTS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet';
const CHANGES = DIALOGS.flatMap((d) => [`ion${d}WillPresent`, `ion${d}DidDismiss`]);

/** An overlay is presented from the moment it starts to open until it starts to close. */
function dialogOpen(): boolean {
  return [...document.querySelectorAll(DIALOG_ELEMENTS)].some(
    (el) => (el as Element & { presented?: boolean }).presented === true,
  );
}

const MOVES = { PUSH: 'push', REPLACE: 'replace', POP: 'pop' } as const satisfies Record<
  string,
  RouterMove
>;

/** The browser's Back, Forward and reload follow the app's screens (a device has none of them). */
export function PageHistorySync() {
  const location = useLocation();
  const type = useNavigationType();
  const nav = useNavigator();
  const mirror = useRef<HistoryMirror | null>(null);
  mirror.current ??= new HistoryMirror(
    platform().history,
    {
      // The same handlers as a device's back button.
      back: createBackAction(document),
      open: (path) => nav.open(path),
    },
    {
      root: RouteNames.home,
      reopens: (path) => REOPENS.has(path),
      dialogOpen,
      leadsBack: (path) => path === RouteNames.forgot,
    },
  );

  useEffect(() => {
    const m = mirror.current;
    if (!m) return;
    const unwatch = watchClearing(m);
    const changed = () => m.dialogsChanged();
    for (const name of CHANGES) document.addEventListener(name, changed);
    return () => {
      unwatch();
      for (const name of CHANGES) document.removeEventListener(name, changed);
      m.dispose();
    };
  }, []);

  useEffect(() => {
    mirror.current?.moved(MOVES[type], location.pathname);
    // Once per move: each has its own key, also a replace by the same path, and the type and
    // path are read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);

  return null;
}
