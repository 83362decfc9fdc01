/*
 * Checks how the secret store translates between the app and the secure-storage plugin, with a map
 * standing in for the keychain. The cases build their own double, so no stored value carries over.
 * One case makes the round trip through the map; the others replace a single read to tell "no
 * token" from a real storage failure.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  KeychainAccess,
  StorageError,
  StorageErrorType,
} from '@aparajita/capacitor-secure-storage';
import { deviceSecretStore } from './secrets';

// Double of @aparajita/capacitor-secure-storage: a map, with the keychain access recorded.
function fakeSecure() {
  const data = new Map<string, unknown>();
  return {
    data,
    get: vi.fn(async (key: string) => data.get(key) ?? null),
    set: vi.fn(
      async (key: string, value: unknown, _c?: boolean, _s?: boolean, _a?: KeychainAccess) => {
        data.set(key, value);
      },
    ),
    remove: vi.fn(async (key: string) => data.delete(key)),
  };
}
/**
 * Taken from the function's own first parameter, because the plugin type is not exported.
 */
type Plugin = Parameters<typeof deviceSecretStore>[0];

describe('device secret store', () => {
  it('keeps the token on this device only and reads it back', async () => {
    const p = fakeSecure();
    const s = deviceSecretStore(p as unknown as Plugin);
    await s.set('token', 'abc');
    expect(p.set).toHaveBeenCalledWith(
      'token',
      'abc',
      false,
      false,
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    );
    await expect(s.get('token')).resolves.toBe('abc');
    await s.remove('token');
    await expect(s.get('token')).resolves.toBeNull();
  });

  it.each([
    [
      'a missing key',
      () => Promise.reject(new StorageError('gone', StorageErrorType.missingKey)),
      null,
    ],
    ['a value that is not text', async () => 42, null],
  ])('reads %s as no token', async (_label, answer, expected) => {
    const p = fakeSecure();
    // Replaces one read only. The 42 resolves normally but fails the string check, so it reads as
    // null as well.
    p.get.mockImplementationOnce(answer as never);
    await expect(deviceSecretStore(p as unknown as Plugin).get('token')).resolves.toBe(expected);
  });

  it('passes other storage failures on', async () => {
    const p = fakeSecure();
    // This code is not missingKey, so the error must come through; null would make a broken
    // keystore look like a missing token.
    p.get.mockRejectedValueOnce(new StorageError('keystore broken', StorageErrorType.osError));
    await expect(deviceSecretStore(p as unknown as Plugin).get('token')).rejects.toThrow(
      'keystore broken',
    );
  });
});
