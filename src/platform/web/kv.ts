import type { KeyValueStore, SecretStore } from '../types';

// Browser storage keeps texts only; integers are kept under a typed envelope.
const INT_PREFIX = 'int:';
const TEXT_PREFIX = 'str:';

export function webKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  const read = (key: string): string | null => storage.getItem(key);
  return {
    async getString(key) {
      const raw = read(key);
      return raw !== null && raw.startsWith(TEXT_PREFIX) ? raw.slice(TEXT_PREFIX.length) : null;
    },
    async setString(key, value) {
      storage.setItem(key, TEXT_PREFIX + value);
    },
    async getInt(key) {
      const raw = read(key);
      if (raw === null || !raw.startsWith(INT_PREFIX)) return null;
      const n = Number(raw.slice(INT_PREFIX.length));
      return Number.isInteger(n) ? n : null;
    },
    async setInt(key, value) {
      storage.setItem(key, INT_PREFIX + String(Math.trunc(value)));
    },
    async remove(key) {
      storage.removeItem(key);
    },
  };
}

// The browser has no keychain; the token stays in browser storage under its own prefix.
export function webSecretStore(storage: Storage = window.localStorage): SecretStore {
  const k = (key: string) => `secret:${key}`;
  return {
    async get(key) {
      return storage.getItem(k(key));
    },
    async set(key, value) {
      storage.setItem(k(key), value);
    },
    async remove(key) {
      storage.removeItem(k(key));
    },
  };
}
