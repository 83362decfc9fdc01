import type { AppExit } from '../types';

/** A page cannot close itself; the browser's own Back leaves it. */
export function webAppExit(): AppExit {
  return { close: () => undefined };
}
