import type { Clock } from '../types';

/** The device clock; the browser tests move it with the test runner's clock. */
export function systemClock(): Clock {
  return { now: () => Date.now() };
}
