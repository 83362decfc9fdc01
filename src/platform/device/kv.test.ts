/*
 * Exercises the preferences store against a plugin double that keeps its texts in a map shared by
 * the cases and emptied before each one. A new store over the same map plays the part of an app
 * restart, since it begins with no copy in memory. Counting the calls to `get` shows whether a
 * value came from memory or from storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceKeyValueStore } from './kv';

// Double of @capacitor/preferences: texts in a map; writes can be held back or failed.
const stored = new Map<string, string>();
const plugin = {
  get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
  set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
    stored.set(key, value);
  }),
  remove: vi.fn(async ({ key }: { key: string }) => {
    stored.delete(key);
  }),
};

beforeEach(() => {
  stored.clear();
  // Forgets the recorded calls but keeps the doubles' implementations.
  vi.clearAllMocks();
});

describe('device preferences', () => {
  it('keeps texts and integers apart under an envelope', async () => {
    const kv = deviceKeyValueStore(plugin);
    await kv.setString('user', '{"a":1}');
    await kv.setInt('logTimes', 3);
    expect(stored.get('user')).toBe('str:{"a":1}');
    expect(stored.get('logTimes')).toBe('int:3');

    // The first store would answer from its own copy; this one has to parse what was really
    // written.
    const fresh = deviceKeyValueStore(plugin);
    expect(await fresh.getString('user')).toBe('{"a":1}');
    expect(await fresh.getInt('logTimes')).toBe(3);
    expect(await fresh.getInt('user')).toBeNull();
    expect(await fresh.getString('logTimes')).toBeNull();
  });

  it.each([
    ['missing key', undefined],
    ['value without envelope', '12'],
    ['integer envelope around a non-integer', 'int:1.5'],
  ])('reads %s as nothing', async (_label, raw) => {
    // Undefined means the key is never written, so the double answers null for it.
    if (raw !== undefined) stored.set('k', raw);
    const kv = deviceKeyValueStore(plugin);
    expect(await kv.getInt('k')).toBeNull();
    expect(await kv.getString('k')).toBeNull();
  });

  it('serves a read requested right after a write from memory', async () => {
    let release!: () => void;
    // Holds back one write: the map changes only once `release` runs, so until then storage knows
    // nothing of the new value.
    plugin.set.mockImplementationOnce(
      ({ key, value }) =>
        new Promise<void>((resolve) => {
          // Already assigned when `setString` returns, because the store calls the plugin before
          // its first wait.
          release = () => {
            stored.set(key, value);
            resolve();
          };
        }),
    );
    const kv = deviceKeyValueStore(plugin);
    const write = kv.setString('remembered_questions', '[5]');
    expect(await kv.getString('remembered_questions')).toBe('[5]');
    expect(plugin.get).not.toHaveBeenCalled();
    release();
    await write;
  });

  it('reads storage once, then from memory; removal is seen at once', async () => {
    stored.set('helpText', 'str:<p>x</p>');
    const kv = deviceKeyValueStore(plugin);
    expect(await kv.getString('helpText')).toBe('<p>x</p>');
    expect(await kv.getString('helpText')).toBe('<p>x</p>');
    expect(plugin.get).toHaveBeenCalledTimes(1);
    await kv.remove('helpText');
    // The removal is remembered as null, so this read does not go back to storage.
    expect(await kv.getString('helpText')).toBeNull();
    expect(stored.has('helpText')).toBe(false);
  });

  it('passes a failed write on and asks storage again afterwards', async () => {
    stored.set('token', 'str:old');
    plugin.set.mockRejectedValueOnce(new Error('disk full'));
    const kv = deviceKeyValueStore(plugin);
    await expect(kv.setString('token', 'new')).rejects.toThrow('disk full');
    // The failed write had put "str:new" in memory. It is dropped on failure, so this read fetches
    // "str:old" from storage.
    expect(await kv.getString('token')).toBe('old');
  });

  it('refuses a non-integer for an integer key', async () => {
    const kv = deviceKeyValueStore(plugin);
    await expect(kv.setInt('logTimes', 2.5)).rejects.toThrow(TypeError);
    // The value is turned down before memory or storage is touched.
    expect(plugin.set).not.toHaveBeenCalled();
  });
});
