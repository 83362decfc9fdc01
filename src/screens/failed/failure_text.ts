import { DatabaseBusyError, StorageUnavailableError } from '../../platform';
import { ConnectivityStatus } from '../../lib/states';

export const FAILED_TEXT = 'Nepavyko gauti duomenų.';

/** The failure the update reports under `lastError`, if it reports one. */
export function updateFailureCause(update: object): unknown {
  return 'lastError' in update ? update.lastError : undefined;
}

/**
 * What the failure screen says: the general text, or the clear reason when another tab holds the
 * data or the device's storage cannot keep the bank (then it is not the network's fault).
 */
export function failureText(cause: unknown): string {
  return cause instanceof DatabaseBusyError || cause instanceof StorageUnavailableError ? cause.message : FAILED_TEXT;
}

export const OFFLINE_TEXT = 'Pirmam paleidimui reikia interneto ryšio.';

/** The line under the message when the device has no connection: the bank cannot come without one. */
export function offlineLine(status: ConnectivityStatus): string | null {
  return status === ConnectivityStatus.Offline ? OFFLINE_TEXT : null;
}
