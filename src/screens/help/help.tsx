import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, type MouseEvent } from 'react';
import { useAppObject } from '../../providers/app_state';
import { Preferences } from '../../preferences/preferences';
import { settings } from '../../lib/build_settings';
import { RouteNames } from '../../lib/navigation';
import { HelpProvider } from '../../providers/help_provider';
import { useNotifier } from '../../providers/use_notifier';
import { openOutsideLink } from '../../providers/outside_link';
import { useOwned } from '../../providers/use_owned';
import { SafeHtml } from '../common/safe_html';
import './help.css';

/** The help text from the service's web site, and a mail link to the support. */
export function Help() {
  const main = useAppObject('main');
  const help = useNotifier(
    useOwned(
      () =>
        new HelpProvider({
          checkHelp: () => main.checkHelp(),
          storedHelpText: () => new Preferences().getHelpText(),
        }),
    ),
  );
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
