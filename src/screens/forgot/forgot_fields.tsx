import { IonButton } from '@ionic/react';
import { useState, type FormEvent } from 'react';
import { useRegistry } from '../../providers/app_state';
import { useNotifier } from '../../providers/use_notifier';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { useMessageBar } from '../common/message_bar_host';
import { EmailField } from '../common/forms/email_field';
import { SubmitButton } from '../common/forms/submit_button';
import { blurActive } from '../common/forms/blur_active';
import { ForgotForm } from './forgot_form';

/** The e-mail for the reset message, the send button and the ways to the other forms. */
export function ForgotFields() {
  const [form] = useState(() => new ForgotForm());
  useNotifier(form);
  const provider = useRegistry().get('forgot');
  const nav = useNavigator();
  const messages = useMessageBar();
  const sending = form.isSending;

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    blurActive();
    form.send(provider, messages).catch((err: unknown) => debugLog('password reset failed:', err));
  };
  const goUnlessSending = (route: string) => () => {
    if (!form.isSending) nav.replace(route);
  };

  return (
    <form className="account-form" onSubmit={submit} noValidate>
      <div style={{ height: '25vh' }} />
      <EmailField value={form.email} error={form.error} onChange={(v) => form.setEmail(v)} />
      <SubmitButton busy={sending} busyLabel="Siunčiama">
        Atstatyti slaptažodį
      </SubmitButton>
      <IonButton
        className="text-button"
        fill="clear"
        expand="block"
        onClick={goUnlessSending(RouteNames.register)}
      >
        Naujas vartotojas? Susikurti paskyrą
      </IonButton>
      <IonButton
        className="text-button"
        fill="clear"
        expand="block"
        onClick={goUnlessSending(RouteNames.login)}
      >
        Jau esate narys? Prisijunkite
      </IonButton>
    </form>
  );
}
