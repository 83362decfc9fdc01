import { IonButton } from '@ionic/react';
import { useState, type FormEvent } from 'react';
import { useRegistry } from '../../providers/app_state';
import { LoginFormState } from '../../lib/states';
import type { LoginProvider } from '../../providers/login_provider';
import { useNotifier } from '../../providers/use_notifier';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { OrLine } from '../common/or_line';
import { useMessageBar } from '../common/message_bar_host';
import { FormField } from '../common/forms/form_field';
import { EmailField } from '../common/forms/email_field';
import { SubmitButton } from '../common/forms/submit_button';
import { SocialButton } from '../common/forms/social_button';
import { useFormOutcome } from '../common/forms/use_form_outcome';
import { blurActive } from '../common/forms/blur_active';
import { allValid, validateLogin, type FieldErrors } from './login_rules';

const NO_ERRORS: FieldErrors<'email' | 'password'> = { email: null, password: null };

/** The sign-in form: social buttons, e-mail and password, and the ways to the other forms. */
export function LoginFormFields(props: { provider: LoginProvider }) {
  const provider = useNotifier(props.provider);
  const main = useRegistry().get('main');
  const nav = useNavigator();
  const messages = useMessageBar();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState(NO_ERRORS);
  const idle = provider.state === LoginFormState.init;

  useFormOutcome(provider, main, nav, messages);

  // Fields are checked only when the form is sent.
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    blurActive();
    const next = validateLogin(email, password);
    setErrors(next);
    if (allValid(next))
      provider.login(email, password).catch((err: unknown) => debugLog('sign-in failed:', err));
  };

  return (
    <form className="account-form" onSubmit={submit} noValidate>
      <div style={{ height: 'calc(100vh / 21)' }} />
      <SocialButton
        logo="assets/images/fb.png"
        text="Prisijungti su Facebook"
        disabled={!idle}
        onClick={() =>
          provider.fbLogin().catch((err: unknown) => debugLog('Facebook sign-in failed:', err))
        }
      />
      <SocialButton
        logo="assets/images/gg.png"
        text="Prisijungti su Google"
        disabled={!idle}
        onClick={() =>
          provider.ggLogin().catch((err: unknown) => debugLog('Google sign-in failed:', err))
        }
      />
      <OrLine text="Arba" height={10} />
      <EmailField value={email} error={errors.email} disabled={!idle} onChange={setEmail} />
      <FormField
        label="Slaptažodis"
        hint="Įveskite slaptažodį"
        type="password"
        autocomplete="current-password"
        value={password}
        error={errors.password}
        disabled={!idle}
        onChange={setPassword}
      />
      <SubmitButton busy={!idle} busyLabel="Jungiamasi">
        Prisijungti
      </SubmitButton>
      <IonButton
        className="text-button"
        fill="clear"
        expand="block"
        disabled={!idle}
        onClick={() => nav.replace(RouteNames.register)}
      >
        Naujas vartotojas? Susikurti paskyrą
      </IonButton>
      <IonButton
        className="text-button"
        fill="clear"
        expand="block"
        disabled={!idle}
        onClick={() => nav.replace(RouteNames.forgot)}
      >
        Pamiršote slaptažodį?
      </IonButton>
    </form>
  );
}
