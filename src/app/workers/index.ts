// This app's workers. Their scripts compose the platform's programs with the layers above it,
// so the shell names them; every page's entry calls nameWorkers() before the platform is used.
import { setWorkers } from '../../platform';

export function nameWorkers(): void {
  setWorkers({
    sql: () => new Worker(new URL('./sql.worker.ts', import.meta.url), { type: 'module' }),
    content: () =>
      new Worker(new URL('./content.worker.ts', import.meta.url), { type: 'module', name: 'content' }),
  });
}
