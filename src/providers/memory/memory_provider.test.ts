/*
 * Exercises the learning memory from end to end: answers go in through the recorder, are stored by
 * LearningMemory on an in-memory SQL engine, and come back as due questions, topics and a forecast
 * when the provider opens. Recorder and provider share the memory, the account and a clock that
 * the tests move by hand, so questions fall due without real waiting. Hence the usual pattern of
 * recording, moving the clock and opening again; one test fires the stored-answers listener
 * instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LearningMemory } from '../../database/learning_memory';
import { createMemorySqlEngine } from '../../platform/fake/sql';
import type { SqlRow } from '../../platform';
import { memoryRecorder } from './memory_recorder';
import { MemoryProvider, REVIEW_LIMIT, type MemoryContent } from './memory_provider';

const MIN = 60_000;
const T0 = Date.UTC(2026, 0, 15, 9, 0, 0);

// Category B shows topics 20-24; topic 21 holds questions 101-160, the exam every question.
const members: Record<number, number[]> = {
  1: Array.from({ length: 300 }, (_, i) => 101 + i),
  20: [],
  21: Array.from({ length: 60 }, (_, i) => 101 + i),
  // Question 130 is in both topics.
  22: [161, 162, 130],
  23: [],
  24: [],
};
/**
 * The question lists come from members. An id absent there gives a null row, while an empty topic
 * still gives a row with an empty list, because an empty array is truthy.
 */
const content: MemoryContent = {
  getSpecific: async (_t, _c, id) =>
    members[id] ? ({ parent_id: id, Klausimas: JSON.stringify(members[id]) } as SqlRow) : null,
  getAllWhere: async (_t, _c, id) => [{ ID: id, pavadinimas: `Tema ${id}` }],
  // Every question is a B question; the last hundred of the exam are C questions only.
  memberCategories: async (id) =>
    (members[id] ?? []).map((q) => ({ id: q, categories: q > 300 ? [3] : [2] })),
};

let memory: LearningMemory;
/**
 * The closures below read now and account on each call, so assigning them changes what the
 * recorder and the provider see together.
 */
let now: number;
let account: string | null;
let provider: MemoryProvider;
let stored: (() => void)[];

/**
 * Resolves only when the recorder calls recorded, so a test that awaits it can open the provider
 * and find the answers stored.
 */
function record(answers: [questionId: number, correct: boolean, testId?: number][]) {
  return new Promise<void>((resolve) => {
    memoryRecorder({
      memory,
      account: async () => account,
      now: () => now,
      recorded: resolve,
    }).record(
      answers.map(([questionId, correct, testId]) => ({ questionId, correct, testId })),
      'learn',
    );
  });
}

beforeEach(() => {
  memory = new LearningMemory(createMemorySqlEngine());
  now = T0;
  account = 'ana@example.lt';
  stored = [];
  provider = new MemoryProvider({
    store: memory,
    content,
    account: async () => account,
    now: () => now,
    examDay: async () => null,
    // Keeps the listener without connecting it to the recorder: recording alone refreshes nothing
    // here, and a test calls the listener when it wants that.
    recorded: (l) => {
      stored.push(l);
      return () => {};
    },
  });
});

describe('MemoryProvider', () => {
  it('lists a wrongly answered question as due once its interval has passed', async () => {
    await record([
      [105, false],
      [106, true],
    ]);
    await provider.open([2]);
    expect(provider.dueCount).toBe(0);

    // Fifteen minutes are enough for the wrong answer to 105 to come back, but not for the right
    // one to 106, which stays out of the list.
    now = T0 + 15 * MIN;
    await provider.open([2]);
    expect(provider.reviewIds).toEqual([105]);
    expect(provider.dueCountOf(21)).toBe(1);
    expect(provider.dueCountOf(22)).toBe(0);
    expect(provider.topicOf(105)).toBe(21);
  });

  it.each([
    ['in the second topic holding it', 22, 22],
    ['in the first', 21, 21],
    ['in the exam test', 1, 21],
    ['nowhere said', undefined, 21],
  ])('a question answered %s (test %s) goes out under topic %i', async (_, testId, topic) => {
    // Topics 21 and 22 both hold question 130, and the test it was answered in decides between
    // them. The exam test 1 is not one of the topics, so that answer falls back to the first, 21,
    // as does one without a test.
    await record([[130, false, testId]]);
    now = T0 + 15 * MIN;
    await provider.open([2]);
    expect(provider.reviewIds).toEqual([130]);
    expect(provider.topicOf(130)).toBe(topic);
    // Due in each topic that holds it, once in all.
    expect([provider.dueCountOf(21), provider.dueCountOf(22), provider.dueCount]).toEqual([
      1, 1, 1,
    ]);
  });

  it('asks at most 50 questions in one review, the most overdue first', async () => {
    // Questions 101 to 155 are answered wrong at T0 and 161 an hour later. Two hours after T0 all
    // 56 are due, and 161, overdue for the shortest time, is among the six left out.
    await record(Array.from({ length: 55 }, (_, i) => [101 + i, false] as [number, boolean]));
    now = T0 + 60 * MIN;
    await record([[161, false]]);
    now = T0 + 120 * MIN;
    await provider.open([2]);
    expect(provider.dueCount).toBe(56);
    expect(provider.reviewIds).toHaveLength(REVIEW_LIMIT);
    expect(provider.reviewIds).not.toContain(161);
  });

  it('gives the forecast only after 20 judged answers, and it moves with the answers', async () => {
    await record(Array.from({ length: 19 }, (_, i) => [101 + i, true] as [number, boolean]));
    await provider.open([2]);
    const state = () => (provider.state.kind === 'ready' ? provider.state.forecast : null);
    expect(state()).toEqual({ kind: 'tooFew', judged: 19 });

    // Question 120 is the twentieth judged answer and brings the first forecast. The forty after
    // it, 121 to 160, make up the 60 seen questions checked at the end.
    await record([[120, true]]);
    await provider.open([2]);
    const before = state();
    expect(before?.kind).toBe('ready');
    await record(Array.from({ length: 40 }, (_, i) => [121 + i, true] as [number, boolean]));
    await provider.open([2]);
    const after = state();
    if (before?.kind !== 'ready' || after?.kind !== 'ready') throw new Error('no forecast');
    expect(after.probability).toBeGreaterThan(before.probability);
    expect(after.seen).toBe(60);
  });

  it('another account on the device sees none of it, and erasing forgets only the own', async () => {
    await record([[105, false]]);
    now = T0 + 15 * MIN;
    account = 'jonas@example.lt';
    await provider.open([2]);
    expect(provider.dueCount).toBe(0);

    account = 'ana@example.lt';
    await provider.open([2]);
    expect(provider.dueCount).toBe(1);
    await provider.erase();
    await provider.open([2]);
    expect(provider.dueCount).toBe(0);
  });

  it('without a signed-in account shows nothing of the memory', async () => {
    account = null;
    await provider.open([2]);
    expect(provider.state).toEqual({ kind: 'none' });
  });

  it('shows a batch of answers stored after the screen opened without opening it again', async () => {
    await record(Array.from({ length: 30 }, (_, i) => [101 + i, true] as [number, boolean]));
    await record([[131, false]]);
    now = T0 + 15 * MIN;
    await provider.open([2]);
    expect(provider.dueCount).toBe(1);
    const before = provider.state.kind === 'ready' ? provider.state.forecast : null;

    // The review answered right: the screen hears of the stored batch and reads it again.
    await record([[131, true]]);
    // Listening starts before the stored callback is fired; otherwise the change could pass
    // unheard and the wait would never end.
    const changed = new Promise<void>((resolve) => provider.addListener(resolve));
    expect(stored).toHaveLength(1);
    stored[0]?.();
    await changed;
    const state = provider.state;
    if (state.kind !== 'ready' || state.forecast.kind !== 'ready' || before?.kind !== 'ready')
      throw new Error('no forecast');
    // Counted at the opening's own "now".
    expect(state.now).toBe(T0 + 15 * MIN);
    expect(provider.dueCount).toBe(0);
    expect(state.forecast.probability).toBeGreaterThan(before.probability);
  });

  it('forecasts for the exam of the learner’s categories, on the day the account set', async () => {
    await record(Array.from({ length: 30 }, (_, i) => [101 + i, true] as [number, boolean]));
    const days = new Map<string, string>([['ana@example.lt', '2026-02-14']]);
    const withDay = new MemoryProvider({
      store: memory,
      content,
      account: async () => account,
      now: () => now,
      examDay: async (a) => days.get(a) ?? null,
      recorded: () => () => {},
    });
    await withDay.open([2]);
    await provider.open([3]);
    const b = withDay.state;
    const c = provider.state;
    if (
      b.kind !== 'ready' ||
      b.forecast.kind !== 'ready' ||
      c.kind !== 'ready' ||
      c.forecast.kind !== 'ready'
    )
      throw new Error('no forecast');
    // The exam list runs from 101 to 400: 101 to 300 are B questions, which gives 200, and 301 to
    // 400 are C only, which gives the 100 below.
    expect(b.forecast.poolSize).toBe(200);
    expect(b.exam).toEqual({
      kind: 'examDay',
      day: '2026-02-14',
      at: new Date(2026, 1, 14, 9).getTime(),
    });
    expect(c.forecast.poolSize).toBe(100);
    // The thirty answers went to 101 to 130, all of them B questions, so none counts as seen for
    // C.
    expect(c.forecast.seen).toBe(0);
    expect(c.exam.kind).toBe('inDays');
  });
});
