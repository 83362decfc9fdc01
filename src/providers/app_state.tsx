import { createContext, useContext, type ReactNode } from 'react';
import { Registry } from './registry';
import { useNotifier } from './use_notifier';
import { MainProvider } from './main_provider';
import { ThemeProvider } from './theme_provider';
import { UpdateProvider } from './update_provider';
import { ForgotProvider } from './forgot_provider';
import { CategoryProvider } from './category_provider';
import { NotLearnedProvider } from './not_learned_provider';
import { ConnectivityService } from '../services/connection_status';

/** The long-lived state objects, in their registration order, and the connectivity feed. */
export interface AppObjects {
  main: MainProvider;
  theme: ThemeProvider;
  update: UpdateProvider;
  forgot: ForgotProvider;
  category: CategoryProvider;
  notLearned: NotLearnedProvider;
  connectivity: ConnectivityService;
}

export function createAppRegistry(): Registry<AppObjects> {
  return new Registry<AppObjects>({
    main: () => new MainProvider(),
    theme: () => new ThemeProvider(),
    update: () => new UpdateProvider(),
    forgot: () => new ForgotProvider(),
    category: () => new CategoryProvider(),
    notLearned: () => new NotLearnedProvider(),
    connectivity: () => new ConnectivityService(),
  });
}

const RegistryContext = createContext<Registry<AppObjects> | null>(null);

export function AppStateProvider(props: { registry: Registry<AppObjects>; children: ReactNode }) {
  return <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry<AppObjects> {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('AppStateProvider missing');
  return r;
}

/** A long-lived state object, created on first use; the caller re-renders when it announces. */
export function useAppObject<K extends keyof AppObjects>(key: K): AppObjects[K] {
  return useNotifier(useRegistry().get(key));
}
