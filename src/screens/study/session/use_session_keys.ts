import { useEffect, useRef, type RefObject } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { sessionKeyAction, type KeyTarget, type SessionKeyAction } from './session_keys';

const EDITABLE = 'input, textarea, select, [contenteditable="true"], ion-input';
const CONTROL =
  'button, a[href], ion-button, ion-back-button, ion-checkbox, ion-item[button], [role="button"], [role="checkbox"], [role="link"]';

function targetOf(el: Element): KeyTarget {
  return {
    editable: el.closest(EDITABLE) !== null,
    control: el.closest(CONTROL) !== null,
    inStrip: el.closest('.session-strip') !== null,
  };
}

/**
 * The session's keys while its screen is on top. A press inside a dialog, the pop-over or another
 * screen is theirs: only presses on this screen (or with nothing focused) count.
 */
export function useSessionKeys(
  within: RefObject<HTMLElement | null>,
  onAction: (action: SessionKeyAction) => void,
  paused: boolean,
): void {
  // On top from its first frame (nothing opens above a session); a leaving screen hears no keys.
  const onTop = useRef(true);
  const latest = useRef(onAction);
  useEffect(() => {
    latest.current = onAction;
  });
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });
  useEffect(() => {
    if (paused) return;
    const listener = (e: KeyboardEvent) => {
      if (!onTop.current || e.defaultPrevented) return;
      const target = e.target instanceof Element ? e.target : null;
      const page = within.current?.closest('.ion-page') ?? null;
      if (page === null || page.classList.contains('ion-page-hidden')) return;
      const ours = target === null || target === document.body || page.contains(target);
      if (!ours) return;
      const action = sessionKeyAction(e, target === null ? targetOf(document.body) : targetOf(target));
      if (action === null) return;
      e.preventDefault();
      latest.current(action);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [within, paused]);
}
