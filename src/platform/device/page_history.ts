import type { PageHistory } from '../types';

/** A device has no page history: the system's back button is the back action there. */
export function devicePageHistory(): PageHistory {
  return {
    current: () => null,
    push: () => undefined,
    replace: () => undefined,
    go: () => Promise.resolve(),
    onMove: () => () => undefined,
  };
}
