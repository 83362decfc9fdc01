import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../theme/app.css';
import { MainApp } from './main_app';
import { createAppRegistry } from '../providers/app_state';

/** Entry point: starts the UI with the root object. */
export function main(): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('#root missing');
  const root = createRoot(el);
  // Made here, once: a first render that React starts again (a state object announcing while it
  // renders in slices) must not make a second set of state objects, nor start their work twice.
  const registry = createAppRegistry();
  // Rendered in slices, so that the first drawing of the whole tree is not one long task.
  startTransition(() => root.render(<MainApp registry={registry} />));
}

main();
