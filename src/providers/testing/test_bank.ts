// A small question bank on the fake platform, for the tests of a session's run and its saving.
import { vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { createMemorySqlEngine } from '../../platform/fake/sql';
import { ContentDatabase } from '../../database/content_database';
import { Question } from '../../models/question';
import { Answer } from '../../models/answer';
import { TestById } from '../../models/zun_tests';
import { SavedTestStore } from '../../preferences/saved_test_store';
import { SavedTestProvider } from '../study/saved_test_provider';
import type { SessionService } from '../study/study_provider';

export const ACCOUNT = 'ona@example.lt';

/** Ids from..from+n-1. */
export const range = (n: number, from = 100) => Array.from({ length: n }, (_, i) => from + i);

export interface BankQuestion {
  id: number;
  categories?: number[];
}

/**
 * Each question has three answers, the second one right. `tests` maps a test id to its members.
 */
export async function seedBank(
  tests: Record<number, readonly (number | BankQuestion)[]>,
): Promise<FakePlatform> {
  const fake = createFakePlatform({ sql: createMemorySqlEngine() });
  setPlatform(fake);
  const db = new ContentDatabase();
  const questions = new Map<number, number[]>();
  for (const members of Object.values(tests)) {
    for (const m of members) {
      const q = typeof m === 'number' ? { id: m } : m;
      questions.set(q.id, q.categories ?? [2]);
    }
  }
  await db.insertOrUpdate(
    'tests_by_id',
    Object.entries(tests).map(
      ([id, members]) =>
        new TestById({
          parent_id: Number(id),
          type: null,
          Klausimas: members.map((m) => (typeof m === 'number' ? m : m.id)),
        }),
    ),
  );
  await db.insertOrUpdate(
    'questions',
    [...questions].map(([id, Kategorija]) =>
      Question.fromJson({ ID: id, tekstas: `Klausimas ${id}`, Kategorija }),
    ),
  );
  await db.insertOrUpdate(
    'answers',
    [...questions.keys()].flatMap((qid) =>
      [0, 1, 2].map((i) =>
        Answer.fromJson({
          ID: qid * 10 + i,
          atsakymas: `Atsakymas ${qid}.${i}`,
          teisingas: i === 1 ? '1' : '0',
          LastEdited: '2024-01-01 10:00:00',
          Created: '2024-01-01 10:00:00',
          KlausimasID: qid,
        }),
      ),
    ),
  );
  return fake;
}

/** The service's selection: `chosen` (null: none to be had, as offline). */
export function selectionService(chosen: (testId: number) => number[] | null) {
  return {
    getLearnQuestions: vi.fn(async (testId: number) => chosen(testId)),
    sendLearnAnswers: vi.fn(async () => {}),
  } satisfies SessionService;
}

/** The saved test of the signed-in account, kept in the fake platform's store. */
export function savedTests(): { saved: SavedTestProvider; store: SavedTestStore } {
  const store = new SavedTestStore();
  const saved = new SavedTestProvider({
    load: () => store.load(),
    save: (t) => store.save(t),
    clear: () => store.clear(),
    account: async () => ACCOUNT,
  });
  return { saved, store };
}

/** Resolves at the first announcement after which `ready` holds. */
export function until<T extends { addListener(l: () => void): () => void }>(
  notifier: T,
  ready: (n: T) => boolean,
): Promise<T> {
  return new Promise((resolve) => {
    if (ready(notifier)) return resolve(notifier);
    const off = notifier.addListener(() => {
      if (!ready(notifier)) return;
      off();
      resolve(notifier);
    });
  });
}
