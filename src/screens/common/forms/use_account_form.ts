import { useRef, useState, type FormEvent } from 'react';
import type { AccountFormProvider } from '../../../providers/account/account_form_provider';
import { useRegistry } from '../../../providers/app_state';
import { useNotifier } from '../../../providers/use_notifier';
import { useNavigator } from '../../../lib/navigation';
import { useMessageBar } from '../message_bar_host';
import { blurActive } from './blur_active';
import { allValid, type FieldErrors } from './form_rules';
import { useFormOutcome } from './use_form_outcome';

/**
 * What the sign-in and registration forms share: their state object, its outcome, the fields'
 * texts and the errors shown since the last send.
 */
export function useAccountForm<P extends AccountFormProvider, K extends string>(
  provider: P,
  fields: readonly K[],
) {
  const form = useNotifier(provider);
  const main = useRegistry().get('main');
  const nav = useNavigator();
  const messages = useMessageBar();
  const [values, setValues] = useState(() => each(fields, ''));
  // The texts as typed: keys and Enter can arrive before the form has redrawn (password
  // tools, fast typists, a busy device), so sending reads these, not the last render's.
  const typed = useRef(values);
  const [errors, setErrors] = useState<FieldErrors<K>>(() => each(fields, null));

  useFormOutcome(form, main, nav, messages);

  const setValue = (key: K) => (text: string) => {
    typed.current = { ...typed.current, [key]: text };
    setValues(typed.current);
  };

  // Fields are checked only when the form is sent; `send` runs when every field is valid.
  const submitWith =
    (
      validate: (values: Record<K, string>) => FieldErrors<K>,
      send: (values: Record<K, string>) => void,
    ) =>
    (e?: FormEvent) => {
      e?.preventDefault();
      blurActive();
      const now = typed.current;
      const next = validate(now);
      setErrors(next);
      if (allValid(next)) send(now);
    };

  return { form, nav, values, setValue, errors, submitWith };
}

function each<K extends string, V>(keys: readonly K[], value: V): Record<K, V> {
  return Object.fromEntries(keys.map((k) => [k, value])) as Record<K, V>;
}
