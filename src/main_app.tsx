/*
 * Builds the root element of the app, with the state provider outermost and the router innermost.
 * Each entry of the route table becomes a route beside the fixed "/" one, which is where the
 * in-memory router starts.
 */
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, Routes } from 'react-router-dom';
import { useMemo } from 'react';
import { AppStateProvider, createAppRegistry } from './app_state';
import { routeTable } from './routes';
import { Loading } from './screens/loading/loading';
import type { Registry } from './providers/registry';
import type { AppObjects } from './app_state';
import { ThemeApplier } from './theme/theme_applier';
import { LocalizationsScope } from './app_localizations';
import { MessageBarHost } from './screens/common/message_bar_host';

// Runs when the module is imported, before anything renders, so Ionic's components take the
// Material Design look on every platform.
setupIonicReact({ mode: 'md' });

/** The root: long-lived state objects, the route table and the shell. */
export function MainApp(props: { registry?: Registry<AppObjects> }) {
  // Memoised so that a re-render keeps the same registry; creating one on each render would hand
  // the provider a new one. A different registry prop replaces it.
  const registry = useMemo(() => props.registry ?? createAppRegistry(), [props.registry]);
  return (
    <AppStateProvider registry={registry}>
      <ThemeApplier />
      <IonApp>
        <LocalizationsScope>
          <MessageBarHost>
            <IonReactMemoryRouter initialEntries={['/']}>
              <IonRouterOutlet>
                <Routes>
                  {/* The shell's starting screen, not opened through "/loading". */}
                  <Route path="/" element={<Loading />} />
                  {routeTable.map(({ path, component: Screen }) => (
                    <Route key={path} path={path} element={<Screen />} />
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
