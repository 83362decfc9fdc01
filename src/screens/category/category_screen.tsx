/*
 * Lets the user tick licence categories and save them. The rows and the save share the registry's
 * category object, while this component redraws for its `isUpdating` flag, read through
 * `useUpdating`. A save runs through `saveCategories`, whose result decides whether the screen
 * moves on to home.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonBackButton } from '../common/on_demand/ion_back_button';
import { arrowForward } from '../common/on_demand/screen_icons';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useAppObject, useRegistry } from '../../providers/app_state';
import { CATEGORY_TABLE } from '../../models/licence_categories';
import { Category } from '../../models/user';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { useMessageBar } from '../common/message_bar_host';
import { CategoryRows } from './pieces/category_rows';
import { saveCategories } from './save_categories';
import '../profile/profile.css';
import './category_screen.css';
import '../common/forms/account_forms.css';

/** The choice of licence categories; a user without one has no way back until it is saved. */
export function CategoryScreen() {
  const main = useAppObject('main');
  // The rows subscribe to the selection themselves; the screen only follows `isUpdating`.
  const category = useRegistry().get('category');
  const updating = useUpdating();
  const nav = useNavigator();
  const messages = useMessageBar();
  // The table is turned into `Category` objects once per mount, so the rows get the same array on
  // every redraw.
  const categories = useMemo(() => CATEGORY_TABLE.map((r) => new Category(r.id, r.title)), []);

  // Every rebuild of the screen takes the stored choice again, as unsaved ticks do not survive it.
  useEffect(() => {
    category
      .initCategory()
      .catch((e: unknown) => debugLog('reading the stored categories failed:', e));
  }, [category, main.version, updating]);

  // False means nothing was ticked, and the user stays here. True comes also when there was no
  // stored user to update. A rejected save is logged and leaves the screen open.
  const save = () => {
    saveCategories(category, main, messages)
      .then((goOn) => {
        // Replacing the entry, rather than adding one, keeps this screen from being what "back"
        // returns to from home.
        if (goOn) nav.replace(RouteNames.home);
      })
      .catch((e: unknown) => debugLog('saving the categories failed:', e));
  };

  // The back button needs `hasCategory` to be exactly true, so any other value hides it too. While
  // a save runs the spinner takes the place of the rows and the button, which leaves nothing to
  // tap for a second save.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="account-toolbar" color="primary">
          {main.hasCategory === true && (
            <IonButtons slot="start">
              <IonBackButton text="" aria-label="Atgal" />
            </IonButtons>
          )}
          <IonTitle>
            <span className="app-title-text">Pasirinkite kategoriją</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {updating ? (
          <div className="centred">
            <IonSpinner name="crescent" aria-label="Saugoma" />
          </div>
        ) : (
          <div className="category-body">
            <CategoryRows categories={categories} />
            <IonButton className="green-button category-continue" expand="block" onClick={save}>
              Pasirinkti ir tęsti
              <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Whether a save is running, redrawing the screen only when that changes. */
function useUpdating(): boolean {
  const category = useRegistry().get('category');
  // React subscribes again whenever this function's identity changes, so it is kept until the
  // category object itself changes.
  const subscribe = useCallback((cb: () => void) => category.addListener(cb), [category]);
  // The snapshot is a plain boolean: a notification about a ticked row reads the same value as
  // before and causes no redraw.
  const read = () => category.isUpdating;
  return useSyncExternalStore(subscribe, read, read);
}
