import { describe, expect, it } from 'vitest';
import { DatabaseBusyError, StorageUnavailableError } from '../../platform/types';
import { ConnectivityStatus } from '../../lib/states';
import { FAILED_TEXT, OFFLINE_TEXT, failureText, offlineLine, updateFailureCause } from './failure_text';

describe('failureText', () => {
  it.each([
    ['another tab holding the data', new DatabaseBusyError()],
    ['storage that cannot keep the bank', new StorageUnavailableError('question bank')],
  ])('names %s', (_label, cause) => {
    expect(failureText(updateFailureCause({ lastError: cause }))).toBe(cause.message);
  });

  it.each([{}, { lastError: new Error('HTTP 500') }, { lastError: null }])(
    'says the general text for %j',
    (update) => {
      expect(failureText(updateFailureCause(update))).toBe(FAILED_TEXT);
    },
  );
});

describe('offlineLine', () => {
  it.each([
    [ConnectivityStatus.Offline, OFFLINE_TEXT],
    [ConnectivityStatus.WiFi, null],
    [ConnectivityStatus.Cellular, null],
  ])('%s: %s', (status, line) => {
    expect(offlineLine(status)).toBe(line);
  });
});
