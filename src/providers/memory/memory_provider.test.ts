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
  22: [161, 162],
  23: [],
  24: [],
};
const content: MemoryContent = {
  getSpecific: async (_t, _c, id) =>
    members[id] ? ({ parent_id: id, Klausimas: JSON.stringify(members[id]) } as SqlRow) : null,
  getAllWhere: async (_t, _c, id) => [{ ID: id, pavadinimas: `Tema ${id}` }],
};

let memory: LearningMemory;
let now: number;
let account: string | null;
let provider: MemoryProvider;
let stored: (() => void)[];

function record(answers: [questionId: number, correct: boolean][]) {
  return new Promise<void>((resolve) => {
    memoryRecorder({
      memory,
      account: async () => account,
      now: () => now,
      recorded: resolve,
    }).record(
      answers.map(([questionId, correct]) => ({ questionId, correct })),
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

    now = T0 + 15 * MIN;
    await provider.open([2]);
    expect(provider.reviewIds).toEqual([105]);
    expect(provider.dueCountOf(21)).toBe(1);
    expect(provider.dueCountOf(22)).toBe(0);
    expect(provider.topicOf(105)).toBe(21);
  });

  it('asks at most 50 questions in one review, the most overdue first', async () => {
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

  it('reads the memory again when answers are stored after the screen opened', async () => {
    await provider.open([2]);
    expect(stored).toHaveLength(1);
    await record([[105, false]]);
    now = T0 + 15 * MIN;
    // The stored answers are counted at the opening's own "now".
    stored[0]?.();
    await new Promise((r) => setTimeout(r, 50));
    expect(provider.state.kind === 'ready' && provider.state.now).toBe(T0);
  });
});
