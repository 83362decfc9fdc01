import { IonButton } from '@ionic/react';
import { LoginFormState } from '../../lib/states';
import type { LoginProvider } from '../../providers/account/login_provider';
import { RouteNames } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { OrLine } from '../common/or_line';
import { FormField } from '../common/forms/form_field';
import { EmailField } from '../common/forms/email_field';
import { SubmitButton } from '../common/forms/submit_button';
import { SocialButton } from '../common/forms/social_button';
import { useAccountForm } from '../common/forms/use_account_form';
import { validateLogin } from '../common/forms/form_rules';

const FIELDS = ['email', 'password'] as const;

/** The sign-in form: social buttons, e-mail and password, and the ways to the other forms. */
export function LoginFormFields(props: { provider: LoginProvider }) {
  const {
    form: provider,
    nav,
    values,
    setValue,
    errors,
    submitWith,
  } = useAccountForm(props.provider, FIELDS);
  const idle = provider.state === LoginFormState.init;

  const submit = submitWith(
    (v) => validateLogin(v.email, v.password),
    (v) =>
      provider.login(v.email, v.password).catch((err: unknown) => debugLog('sign-in failed:', err)),
  );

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
      <EmailField
        value={values.email}
        error={errors.email}
        disabled={!idle}
        onChange={setValue('email')}
      />
      <FormField
        label="Slaptažodis"
        hint="Įveskite slaptažodį"
        type="password"
        autocomplete="current-password"
        value={values.password}
        error={errors.password}
        disabled={!idle}
        onChange={setValue('password')}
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
