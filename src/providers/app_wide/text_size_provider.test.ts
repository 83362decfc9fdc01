/*
 * Runs the text size choice over an in-memory store: what is restored, what choose accepts and
 * what gets written. The provider starts reading in its constructor, so started fills the store
 * before building it and then waits for restored, after which the size is settled.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/fake';
import { PREFERENCE_KEYS } from '../../preferences/preferences';
import { textSizeLabel } from '../../models/text_size';
import { TextSizeProvider } from './text_size_provider';

const KEY = PREFERENCE_KEYS.textSize;

async function started(stored?: string) {
  const store = new FakeKeyValueStore();
  if (stored !== undefined) store.data.set(KEY, stored);
  const provider = new TextSizeProvider({ store });
  await provider.restored;
  return { store, provider };
}

describe('the text size choice', () => {
  it('is 100 % until chosen and offers the four steps', async () => {
    const { provider } = await started();
    expect(provider.size).toBe(100);
    expect(provider.choices.map(textSizeLabel)).toEqual(['100 %', '115 %', '130 %', '150 %']);
  });

  it.each([
    ['150', 150],
    ['115', 115],
    // What this version cannot read falls back to the default instead of a size in between.
    ['120', 100],
    ['150.0', 100],
    [' 130', 100],
    ['big', 100],
    ['', 100],
  ])('restores the stored %j as %s', async (stored, shown) => {
    const { provider } = await started(stored);
    expect(provider.size).toBe(shown);
  });

  it('announces and stores a new choice, and a restart reads it back', async () => {
    const { store, provider } = await started();
    let announced = 0;
    provider.addListener(() => (announced += 1));
    expect(provider.choose(130)).toBe(true);
    // Choosing the current size again is accepted but returns before notifying or storing, hence
    // one announcement for two calls.
    expect(provider.choose(130)).toBe(true);
    expect([provider.size, announced, store.data.get(KEY)]).toEqual([130, 1, '130']);
    const again = new TextSizeProvider({ store });
    await again.restored;
    expect(again.size).toBe(130);
  });

  // 120 is not one of the steps, and '150' is refused as a text here although the same text is
  // readable from the store.
  it.each([[120], ['150'], [null]])('refuses %j and keeps the choice', async (value) => {
    const { store, provider } = await started('115');
    expect(provider.choose(value)).toBe(false);
    expect([provider.size, store.data.get(KEY)]).toEqual([115, '115']);
  });

  it('keeps a choice made before the stored one was read', async () => {
    const store = new FakeKeyValueStore();
    store.data.set(KEY, '150');
    const provider = new TextSizeProvider({ store });
    // No await comes before this, so the read of '150' is still pending. choose marks the provider
    // as touched, and restore then drops what it read.
    provider.choose(115);
    await provider.restored;
    expect(provider.size).toBe(115);
  });
});
