import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../types';

// Preferences keeps texts only; an envelope tells texts from integers, so an integer reads back
// as an integer and a text never passes for one.
const INT_PREFIX = 'int:';
const TEXT_PREFIX = 'str:';

type PreferencesPlugin = Pick<typeof Preferences, 'get' | 'set' | 'remove'>;

/**
 * The device's preferences store with an in-memory copy: a read requested after a write sees
 * it even before the write has reached storage.
 */
export function deviceKeyValueStore(plugin: PreferencesPlugin = Preferences): KeyValueStore {
  const cache = new Map<string, string | null>();

  const read = async (key: string): Promise<string | null> => {
    if (cache.has(key)) return cache.get(key) ?? null;
    const result: unknown = await plugin.get({ key });
    const value = readValue(result);
    // A write that started while this read was waiting wins.
    if (!cache.has(key)) cache.set(key, value);
    return cache.get(key) ?? null;
  };

  const write = async (key: string, raw: string | null): Promise<void> => {
    cache.set(key, raw);
    try {
      if (raw === null) await plugin.remove({ key });
      else await plugin.set({ key, value: raw });
    } catch (e) {
      // Storage now disagrees with the copy; the next read asks storage again.
      if (cache.get(key) === raw) cache.delete(key);
      throw e;
    }
  };

  return {
    async getString(key) {
      const raw = await read(key);
      return raw !== null && raw.startsWith(TEXT_PREFIX) ? raw.slice(TEXT_PREFIX.length) : null;
    },
    setString(key, value) {
      return write(key, TEXT_PREFIX + value);
    },
    async getInt(key) {
      const raw = await read(key);
      if (raw === null || !raw.startsWith(INT_PREFIX)) return null;
      const n = Number(raw.slice(INT_PREFIX.length));
      return Number.isSafeInteger(n) ? n : null;
    },
    setInt(key, value) {
      if (!Number.isSafeInteger(value)) {
        return Promise.reject(new TypeError(`not an integer for ${key}: ${value}`));
      }
      return write(key, INT_PREFIX + String(value));
    },
    remove(key) {
      return write(key, null);
    },
  };
}

function readValue(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const value = (result as { value?: unknown }).value;
  return typeof value === 'string' ? value : null;
}
