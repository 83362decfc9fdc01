import { IonButton } from '@ionic/react';
import { useState, type FormEvent } from 'react';
import { useRegistry } from '../../providers/app_state';
import { LoginFormState } from '../../lib/states';
import type { RegisterProvider } from '../../providers/register_provider';
import { useNotifier } from '../../providers/use_notifier';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { useMessageBar } from '../common/message_bar_host';
import { FormField } from '../common/forms/form_field';
import { EmailField } from '../common/forms/email_field';
import { SubmitButton } from '../common/forms/submit_button';
import { blurActive } from '../common/forms/blur_active';
import { useFormOutcome } from '../common/forms/use_form_outcome';
import { allValid, type FieldErrors } from '../login/login_rules';
import { validateRegister } from './register_rules';

const NO_ERRORS: FieldErrors<'email' | 'password' | 'repeat'> = {
  email: null,
  password: null,
  repeat: null,
};

/** The registration form; its fields stay editable while a request runs. */
export function RegisterFormFields(props: { provider: RegisterProvider }) {
  const provider = useNotifier(props.provider);
  const main = useRegistry().get('main');
  const nav = useNavigator();
  const messages = useMessageBar();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState(NO_ERRORS);
  const loading = provider.state === LoginFormState.loading;

  useFormOutcome(provider, main, nav, messages);

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    blurActive();
    const next = validateRegister(email, password, repeat);
    setErrors(next);
    if (allValid(next))
      provider
        .register(email, password)
        .catch((err: unknown) => debugLog('registration failed:', err));
  };

  return (
    <form className="account-form" onSubmit={submit} noValidate>
      <div style={{ height: '25vh' }} />
      <EmailField value={email} error={errors.email} onChange={setEmail} />
      <FormField
        label="Slaptažodis"
        hint="Įveskite slaptažodį"
        type="password"
        autocomplete="new-password"
        value={password}
        error={errors.password}
        onChange={setPassword}
      />
      <FormField
        label="Pakartokite slaptažodį"
        hint="Įveskite slaptažodį"
        type="password"
        autocomplete="new-password"
        value={repeat}
        error={errors.repeat}
        onChange={setRepeat}
      />
      <SubmitButton busy={loading} busyLabel="Registruojama">
        Registruotis
      </SubmitButton>
      <IonButton
        className="text-button"
        fill="clear"
        expand="block"
        onClick={() => {
          if (!loading) nav.replace(RouteNames.login);
        }}
      >
        Jau esate narys? Prisijunkite
      </IonButton>
    </form>
  );
}
