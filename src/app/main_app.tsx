import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, Routes, useLocation } from 'react-router-dom';
import { useEffect, useMemo } from 'react';
import { AppStateProvider, createAppRegistry } from '../providers/app_state';
import { preloadScreens, routeTable } from './routes';
import { RouteNames } from '../lib/navigation';
import { Loading } from '../screens/loading/loading';
import type { Registry } from '../providers/registry';
import type { AppObjects } from '../providers/app_state';
import { ThemeApplier } from '../theme/theme_applier';
import { TextSizeApplier } from '../theme/text_size_applier';
import { LocalizationsScope } from '../i18n/app_localizations';
import { MessageBarHost, ScreenMessageBars } from '../screens/common/message_bar_host';
import { pageTitle } from './page_title';
import { PageHistorySync } from './page_history_sync';
import { RootBackAction } from './root_back_action';
import { BankGuard } from './bank_guard';

// The back-button handling also serves the browser's Back (PageHistorySync), not only a device's.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
// @ionic/react's IonButton defines only its own element, not the ripple effect a press adds to it
// ("addRipple is not a function"): that came from other wrappers defining theirs as @ionic/react
// loads, which the build leaves out when the app does not use them.
defineRippleEffect();

/** Once start-up has left the Loading screen, fetches the other screens' code in idle time. */
function PreloadAfterStart() {
  const { pathname } = useLocation();
  const started = pathname !== '/' && pathname !== RouteNames.loading;
  useEffect(() => {
    if (started) void preloadScreens();
  }, [started]);
  return null;
}

/** The browser tab names the screen shown (a device shows no title). */
function PageTitle() {
  const { pathname } = useLocation();
  useEffect(() => {
    document.title = pageTitle(pathname);
  }, [pathname]);
  return null;
}

/** The root: long-lived state objects, the route table and the shell. */
export function MainApp(props: { registry?: Registry<AppObjects> }) {
  const registry = useMemo(() => props.registry ?? createAppRegistry(), [props.registry]);
  return (
    <AppStateProvider registry={registry}>
      <ThemeApplier />
      <TextSizeApplier />
      <IonApp>
        <LocalizationsScope>
          <MessageBarHost>
            <IonReactMemoryRouter initialEntries={['/']}>
              <PreloadAfterStart />
              <PageTitle />
              <PageHistorySync />
              <RootBackAction />
              <BankGuard />
              <IonRouterOutlet>
                <Routes>
                  {/* The shell's starting screen, not opened through "/loading". */}
                  <Route
                    path="/"
                    element={
                      <ScreenMessageBars>
                        <Loading />
                      </ScreenMessageBars>
                    }
                  />
                  {routeTable.map(({ path, component: Screen }) => (
                    <Route
                      key={path}
                      path={path}
                      element={
                        <ScreenMessageBars>
                          <Screen />
                        </ScreenMessageBars>
                      }
                    />
                  ))}
                </Routes>
              </IonRouterOutlet>
            </IonReactMemoryRouter>
          </MessageBarHost>
        </LocalizationsScope>
      </IonApp>
    </AppStateProvider>
  );
}
