import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonBackButton } from '../common/on_demand/ion_back_button';
import { useEffect, type MouseEvent } from 'react';
import { useScreenObject } from '../../providers/app_state';
import { settings } from '../../lib/build_settings';
import { RouteNames } from '../../lib/navigation';
import { openOutsideLink } from '../../providers/app_wide/outside_link';
import { SafeHtml } from '../common/safe_html';
import './help.css';

/** The help text from the service's web site, and a mail link to the support. */
export function Help() {
  const help = useScreenObject('help');
  useEffect(() => {
    void help.load();
  }, [help]);

  const mailTo = `mailto:${settings.supportEmail}`;
  const onMail = (e: MouseEvent) => {
    e.preventDefault();
    openOutsideLink(mailTo);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="zun-titled-toolbar" color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={RouteNames.home} text="" aria-label="Atgal" />
          </IonButtons>
          <IonTitle>Pagalba</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <a className="help-contact" href={mailTo} onClick={onMail}>
          Reikia pagalbos? Parašykite &gt;&gt;
        </a>
        {help.helpText === null ? (
          <div className="help-loading">
            <IonSpinner role="progressbar" aria-label="Kraunama pagalba" />
          </div>
        ) : (
          <SafeHtml className="help-text" html={help.helpText} />
        )}
      </IonContent>
    </IonPage>
  );
}
