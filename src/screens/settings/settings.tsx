/*
 * Lists the account's entries on one page and connects each to what it opens or changes. Profile,
 * categories and the exams page go through the navigator, while the exam day, theme, language and
 * text size rows leave their state to their own components. Signing out is handled here: it starts
 * the account's sign-out and moves to the sign-in screen without waiting for it.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonBackButton } from '../common/on_demand/ion_back_button';
import { IonItem, IonLabel, IonList } from '../common/on_demand/ion_list';
import {
  appsOutline,
  bulbOutline,
  informationCircleOutline,
  languageOutline,
  logInOutline,
  personOutline,
  textOutline,
} from '../common/on_demand/screen_icons';
import { useRegistry } from '../../providers/app_state';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { ThemeSelector } from './pieces/theme_selector';
import { QuestionLanguageSelector } from './pieces/question_language_selector';
import { TextSizeSelector } from './pieces/text_size_selector';
import { ExamDayEntry } from './pieces/exam_day_entry';
import './settings.css';
import '../common/forms/account_forms.css';

/** The account's entries: profile, categories, the exams page, the theme, the question texts and signing out. */
export function Settings() {
  // Needed here for signing out alone; nothing on the page displays account data.
  const main = useRegistry().get('main');
  const nav = useNavigator();

  // Lands on the sign-in screen at once; the sign-out steps finish behind it.
  const signOut = () => {
    // The call starts before the navigation but is not awaited. Since no caller receives its
    // promise, a rejection has to be caught here, and the user reaches the sign-in screen even
    // then.
    main.unauthorize().catch((e: unknown) => debugLog('sign-out failed:', e));
    nav.goClearing(RouteNames.login);
  };

  // The selector rows are plain items, not buttons, because the control inside takes the tap.
  // `ExamDayEntry` stands directly in the list since it renders its own items, one or two
  // depending on whether a day is set. The icons are hidden from screen readers, as the text
  // beside them already names the entry.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="account-toolbar" color="primary">
          <IonButtons slot="start">
            <IonBackButton text="" aria-label="Atgal" />
          </IonButtons>
          <IonTitle>Zunora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList className="settings-list">
          <IonItem button detail={false} onClick={() => nav.open(RouteNames.profile)}>
            <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
            <IonLabel>Profilis</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => nav.open(RouteNames.category)}>
            <IonIcon slot="start" icon={appsOutline} aria-hidden="true" />
            <IonLabel>Kategorijos</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => nav.open(RouteNames.aboutExams)}>
            <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
            <IonLabel>Apie egzaminus Regitroje</IonLabel>
          </IonItem>
          <ExamDayEntry />
          <IonItem>
            <IonIcon slot="start" icon={bulbOutline} aria-hidden="true" />
            <ThemeSelector />
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
            <QuestionLanguageSelector />
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={textOutline} aria-hidden="true" />
            <TextSizeSelector />
          </IonItem>
          <IonItem button detail={false} onClick={signOut}>
            <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
            <IonLabel>Atsijungti</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
