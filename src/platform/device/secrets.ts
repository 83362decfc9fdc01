import {
  KeychainAccess,
  SecureStorage,
  StorageError,
  StorageErrorType,
} from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from '../types';

type SecureStoragePlugin = Pick<typeof SecureStorage, 'get' | 'set' | 'remove'>;

/**
 * The session token in the Keychain (iOS) or under a Keystore key (Android). On iOS the item
 * is "this device only", so it never travels in a backup; Android backups are off entirely.
 */
export function deviceSecretStore(plugin: SecureStoragePlugin = SecureStorage): SecretStore {
  return {
    async get(key) {
      try {
        const value: unknown = await plugin.get(key, false, false);
        return typeof value === 'string' ? value : null;
      } catch (e) {
        if (isMissingKey(e)) return null;
        throw e;
      }
    },
    async set(key, value) {
      await plugin.set(key, value, false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly);
    },
    async remove(key) {
      try {
        await plugin.remove(key, false);
      } catch (e) {
        if (!isMissingKey(e)) throw e;
      }
    },
  };
}

function isMissingKey(e: unknown): boolean {
  return e instanceof StorageError
    ? e.code === StorageErrorType.missingKey
    : typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'missingKey';
}
