import { describe, expect, it } from 'vitest';
import { buildForecast, MIN_JUDGED, type ForecastInput } from './pass_forecast';
import { passProbability } from './pass_probability';
import { dueQuestions, nextCard, type ReviewCard } from './review_schedule';

const MIN = 60_000;
const DAY = 86_400_000;
const T0 = Date.UTC(2026, 0, 15, 9, 0, 0);

function card(questionId: number, answers: boolean[], start = T0): ReviewCard {
  let c: ReviewCard | null = null;
  let at = start;
  for (const correct of answers) {
    c = nextCard(c, { questionId, at, correct });
    at = Math.max(at + MIN, c.due);
  }
  if (c === null) throw new Error('no answers');
  return c;
}

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function input(over: Partial<ForecastInput>): ForecastInput {
  return { pool: ids(1, 60), cards: new Map(), judged: 100, now: T0, topics: [], due: [], ...over };
}

describe('forecast', () => {
  it.each([0, 1, MIN_JUDGED - 1])('is not given after %i judged answers', (judged) => {
    expect(buildForecast(input({ judged }))).toEqual({ kind: 'tooFew', judged });
  });

  it('for a learner who has seen nothing is the binomial tail at one half', () => {
    const f = buildForecast(input({ judged: MIN_JUDGED }));
    expect(f.kind).toBe('ready');
    if (f.kind !== 'ready') return;
    expect(f.probability).toBeCloseTo(passProbability(new Array<number>(60).fill(0.5)), 12);
    expect(f.seen).toBe(0);
    expect(f.poolSize).toBe(60);
  });

  it('is near 100 % when every question of the pool was just answered right twice', () => {
    const cards = new Map(ids(1, 60).map((id) => [id, card(id, [true, true])]));
    const now = Math.max(...[...cards.values()].map((c) => c.lastReview)) + MIN;
    const f = buildForecast(input({ cards, now }));
    expect(f.kind === 'ready' && f.probability).toBeGreaterThan(0.999);
  });

  it('names the topics that lower it most, costliest first, and what a review would give', () => {
    // Topic 21 (questions 1-20) is forgotten, topic 22 (21-40) half known, topic 23 (41-60) known.
    const now = T0 + 40 * DAY;
    const cards = new Map<number, ReviewCard>();
    for (const id of ids(1, 20)) cards.set(id, card(id, [false], now - 3 * DAY));
    for (const id of ids(21, 40)) cards.set(id, card(id, [true, true], now - 20 * DAY));
    for (const id of ids(41, 60)) cards.set(id, card(id, [true, true, true], now - 2 * DAY));
    const topics = [
      { id: 23, title: 'Trečia', questionIds: ids(41, 60) },
      { id: 21, title: 'Pirma', questionIds: ids(1, 20) },
      { id: 22, title: 'Antra', questionIds: ids(21, 40) },
    ];
    const due = dueQuestions(ids(1, 60), cards, now);
    const f = buildForecast(input({ cards, now, topics, due }));
    if (f.kind !== 'ready') throw new Error('no forecast');
    expect(f.seen).toBe(60);
    expect(f.due).toBe(due.length);
    expect(due.length).toBeGreaterThanOrEqual(20);
    expect(f.weakest.map((t) => t.title).slice(0, 2)).toEqual(['Pirma', 'Antra']);
    expect(f.weakest.length).toBeLessThanOrEqual(3);
    expect(f.afterReview).toBeGreaterThan(f.probability);
  });
});

describe('due questions', () => {
  it('lists only due ones, most overdue first, each once, at most the limit', () => {
    const cards = new Map<number, ReviewCard>([
      [1, card(1, [false], T0)],
      [2, card(2, [false], T0 - 60 * MIN)],
      [3, card(3, [true, true], T0)],
      [4, card(4, [false], T0 - 30 * MIN)],
    ]);
    const now = T0 + 20 * MIN;
    expect(dueQuestions([1, 2, 3, 4, 2, 99], cards, now)).toEqual([2, 4, 1]);
    expect(dueQuestions([1, 2, 3, 4], cards, now, 2)).toEqual([2, 4]);
    expect(dueQuestions([1, 2, 3, 4], cards, T0 - 2 * DAY)).toEqual([]);
  });
});
