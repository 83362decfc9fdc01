/*
 * Checks the question language choice over a fake key-value store: its default, restoring,
 * announcing, storing and refusing values. Most tests go through `started`, which fills the store,
 * builds the provider and waits until the stored choice has been read.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/fake';
import { PREFERENCE_KEYS } from '../../preferences/preferences';
import { QuestionLanguageProvider } from './question_language_provider';

const KEY = PREFERENCE_KEYS.questionLanguage;

async function started(stored?: string) {
  const store = new FakeKeyValueStore();
  // Leaving `stored` out keeps the key absent, which is the state before any choice was made.
  if (stored !== undefined) store.data.set(KEY, stored);
  const provider = new QuestionLanguageProvider({ store });
  await provider.restored;
  return { store, provider };
}

describe('the question language choice', () => {
  it('is Lithuanian until chosen and offers the three languages by their own names', async () => {
    const { provider } = await started();
    expect(provider.language).toBe('lt');
    expect(provider.choices.map((c) => c.label)).toEqual(['Lietuvių', 'Русский', 'English']);
  });

  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    // Something this version cannot read is ignored, not shown half-applied.
    ['de', 'lt'],
  ])('restores the stored %s as %s', async (stored, shown) => {
    const { provider } = await started(stored);
    expect(provider.language).toBe(shown);
  });

  it('announces and stores a new choice, and a restart reads it back', async () => {
    const { store, provider } = await started();
    let announced = 0;
    provider.addListener(() => (announced += 1));
    expect(provider.choose('en')).toBe(true);
    // Choosing the current language again is accepted but not announced, hence the count of 1
    // below.
    expect(provider.choose('en')).toBe(true);
    expect([provider.language, announced, store.data.get(KEY)]).toEqual(['en', 1, 'en']);
    // A second provider over the same store plays the part of a restart.
    const again = new QuestionLanguageProvider({ store });
    await again.restored;
    expect(again.language).toBe('en');
  });

  it('refuses an unknown value and keeps the choice', async () => {
    const { store, provider } = await started('ru');
    expect(provider.choose('xx')).toBe(false);
    expect([provider.language, store.data.get(KEY)]).toEqual(['ru', 'ru']);
  });

  it('keeps a choice made before the stored one was read', async () => {
    const store = new FakeKeyValueStore();
    store.data.set(KEY, 'ru');
    const provider = new QuestionLanguageProvider({ store });
    // The choice is made before `restored` is awaited, so the stored 'ru' must not replace it when
    // the read is done.
    provider.choose('en');
    await provider.restored;
    expect(provider.language).toBe('en');
  });
});
