/*
 * Shows the registration fields and passes a submit through two steps: the texts are checked by
 * the register rules, then the email and password go to the provider. The shared account form hook
 * supplies the values, errors and setters, while the provider's state decides whether the form
 * counts as busy.
 */
import { IonButton } from '@ionic/react';
import { LoginFormState } from '../../lib/states';
import type { RegisterProvider } from '../../providers/account/register_provider';
import { RouteNames } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { FormField } from '../common/forms/form_field';
import { EmailField } from '../common/forms/email_field';
import { SubmitButton } from '../common/forms/submit_button';
import { useAccountForm } from '../common/forms/use_account_form';
import { validateRegister } from './register_rules';

/**
 * Kept as literal types, so the names used below for values, errors and setters can be checked by
 * the compiler.
 */
const FIELDS = ['email', 'password', 'repeat'] as const;

/** The registration form; its fields stay editable while a request runs. */
export function RegisterFormFields(props: { provider: RegisterProvider }) {
  const {
    form: provider,
    nav,
    values,
    setValue,
    errors,
    submitWith,
  } = useAccountForm(props.provider, FIELDS);
  const loading = provider.state === LoginFormState.loading;

  // The repeated password serves the check alone and is not sent. A rejected registration is
  // logged here, so the promise handed back does not reject.
  const submit = submitWith(
    (v) => validateRegister(v.email, v.password, v.repeat),
    (v) =>
      provider
        .register(v.email, v.password)
        .catch((err: unknown) => debugLog('registration failed:', err)),
  );

  return (
    <form className="account-form" onSubmit={submit} noValidate>
      <div style={{ height: '25vh' }} />
      <EmailField value={values.email} error={errors.email} onChange={setValue('email')} />
      <FormField
        label="Slaptažodis"
        hint="Įveskite slaptažodį"
        type="password"
        autocomplete="new-password"
        value={values.password}
        error={errors.password}
        onChange={setValue('password')}
      />
      <FormField
        label="Pakartokite slaptažodį"
        hint="Įveskite slaptažodį"
        type="password"
        autocomplete="new-password"
        value={values.repeat}
        error={errors.repeat}
        onChange={setValue('repeat')}
      />
      <SubmitButton busy={loading} busyLabel="Registruojama">
        Registruotis
      </SubmitButton>
      <IonButton
        className="text-button"
        fill="clear"
        expand="block"
        onClick={() => {
          // While a request runs the tap does nothing, so this link cannot take the user away in
          // the middle of a registration.
          if (!loading) nav.replace(RouteNames.login);
        }}
      >
        Jau esate narys? Prisijunkite
      </IonButton>
    </form>
  );
}
