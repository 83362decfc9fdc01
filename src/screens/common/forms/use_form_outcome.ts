import { useEffect } from 'react';
import { LoginFormState } from '../../../lib/states';
import type { MainProvider } from '../../../providers/account/main_provider';
import type { MessageBar } from '../../../providers/app_wide/message_bar';
import { RouteNames, type Navigator } from '../../../lib/navigation';
import { debugLog } from '../../../lib/debug';

export const OOPS_TEXT = 'Oops! Kažkas nepavyko. Bandykite dar kartą';

/** What the sign-in and registration forms read of their state objects. */
export interface FormStateSource {
  readonly state: LoginFormState;
  readonly message: string | undefined;
  changeState(state: LoginFormState, message?: string): void;
}

/**
 * Acts on the end of an attempt, right after the frame that shows it: a started session goes
 * on to the home screen; a failure shows its reason and makes the form usable again.
 */
export function useFormOutcome(
  form: FormStateSource,
  main: MainProvider,
  nav: Navigator,
  messages: MessageBar,
): void {
  const { state, message } = form;
  useEffect(() => {
    if (state !== LoginFormState.success && state !== LoginFormState.failed) return;
    const frame = requestAnimationFrame(() => {
      if (state === LoginFormState.success) {
        main.isLoggedIn().catch((e: unknown) => debugLog('sign-in check failed:', e));
        nav.goClearing(RouteNames.home);
      } else {
        messages.show(message ?? OOPS_TEXT, { tone: 'failure' });
        form.changeState(LoginFormState.init);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [state, message, form, main, nav, messages]);
}
