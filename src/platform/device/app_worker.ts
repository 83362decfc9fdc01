import type { AppWorker } from '../types';

/** A device has the app's code on the phone and updates through its store: no worker. */
export function deviceAppWorker(): AppWorker {
  return {
    start() {},
    waitingBuild: () => null,
    onWaiting: () => () => undefined,
    async activateWaiting() {},
    controlsPage: () => false,
  };
}
