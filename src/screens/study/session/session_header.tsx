import type { ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { useNavigator } from '../../../lib/navigation';

export interface SessionHeaderProps {
  /** The accessible name of the leading button. */
  label: string;
  icon: string;
  onBack(): void;
  /** Whatever follows the leading button in the app bar. */
  children?: ReactNode;
}

/** The app bar of the session and results screens: one leading button, then the screen's own. */
export function SessionHeader(props: SessionHeaderProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label={props.label} onClick={props.onBack}>
            <IonIcon slot="icon-only" icon={props.icon} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {props.children}
      </IonToolbar>
    </IonHeader>
  );
}

/** What a routed session or results screen shows when its hand-over is gone: only the way back. */
export function EmptySessionPage(props: { label: string; icon: string }) {
  const nav = useNavigator();
  return (
    <IonPage>
      <SessionHeader label={props.label} icon={props.icon} onBack={() => nav.back()} />
      <IonContent />
    </IonPage>
  );
}
