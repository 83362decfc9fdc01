import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonBackButton } from '../common/on_demand/ion_back_button';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../common/on_demand/ion_card';
import { useEffect, useState, type FormEvent } from 'react';
import { useAppObject } from '../../providers/app_state';
import { useNotifier } from '../../providers/use_notifier';
import { useNavigator } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { useLastingMessageBar, useMessageBar } from '../common/message_bar_host';
import { FormField } from '../common/forms/form_field';
import { blurActive } from '../common/forms/blur_active';
import { ProfileForm, type ProfileField } from './profile_form';
import { BirthdayField } from './pieces/birthday_field';
import { DeleteConfirmDialog } from './pieces/delete_confirm_dialog';
import './profile.css';
import '../common/forms/account_forms.css';

/** The user's profile: edit and save it, or delete the account. */
export function Profile() {
  const main = useAppObject('main');
  const nav = useNavigator();
  const messages = useMessageBar();
  // The deletion's outcome is read on the sign-in screen it goes to.
  const lastingMessages = useLastingMessageBar();
  const [form] = useState(() => new ProfileForm());
  useNotifier(form);
  // The fields are filled once, from the profile as it is when the screen opens.
  const [initialUser] = useState(() => main.user);
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => form.preload(initialUser));
    return () => cancelAnimationFrame(frame);
  }, [form, initialUser]);

  const field = (name: ProfileField) => ({
    value: form.value(name),
    error: form.error(name),
    onChange: (v: string) => form.setValue(name, v),
  });
  const save = (e?: FormEvent) => {
    e?.preventDefault();
    blurActive();
    form.save(main, messages).catch((err: unknown) => debugLog('profile save failed:', err));
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="account-toolbar" color="primary">
          <IonButtons slot="start">
            <IonBackButton text="" aria-label="Atgal" />
          </IonButtons>
          <IonTitle>Profilis</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {main.user === null ? (
          <div className="centred">
            <IonSpinner name="crescent" aria-label="Įkeliama" />
          </div>
        ) : (
          <form className="profile-form" onSubmit={save} noValidate>
            <IonCard>
              <IonCardHeader>
                <IonCardTitle>Pagrindinė informacija</IonCardTitle>
              </IonCardHeader>
              <IonCardContent>
                <FormField
                  label="Vardas"
                  hint="Įveskite vardą"
                  stacked
                  autocomplete="given-name"
                  {...field('firstName')}
                />
                <FormField label="Pavardė" autocomplete="family-name" {...field('surname')} />
                <BirthdayField
                  value={form.value('birthday')}
                  onOpen={() => {
                    form
                      .pickBirthday()
                      .catch((err: unknown) => debugLog('birthday picker failed:', err));
                  }}
                />
              </IonCardContent>
            </IonCard>
            <IonCard>
              <IonCardHeader>
                <IonCardTitle>Kontaktinė informacija</IonCardTitle>
              </IonCardHeader>
              <IonCardContent>
                <FormField
                  label="El. paštas"
                  type="email"
                  inputMode="email"
                  disabled
                  {...field('email')}
                />
                <FormField
                  label="Telefono numeris [86zzzxxxc]"
                  type="tel"
                  inputMode="tel"
                  {...field('phone')}
                />
              </IonCardContent>
            </IonCard>
            <div className="profile-actions">
              {form.isSaving ? (
                <div className="centred">
                  <IonSpinner name="crescent" aria-label="Saugoma" />
                </div>
              ) : (
                <IonButton className="green-button" expand="block" type="submit">
                  Išsaugoti
                </IonButton>
              )}
              <IonButton
                className="danger-text-button"
                fill="clear"
                expand="block"
                onClick={() => setConfirming(true)}
              >
                Ištrinti paskyrą
              </IonButton>
            </div>
          </form>
        )}
        <DeleteConfirmDialog
          isOpen={confirming}
          onClose={() => setConfirming(false)}
          onConfirm={() => {
            main
              .deleteUser({ messages: lastingMessages, goClearing: nav.goClearing })
              .catch((err: unknown) => debugLog('account deletion failed:', err));
          }}
        />
      </IonContent>
    </IonPage>
  );
}
