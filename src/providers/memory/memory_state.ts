// The memory's figures as the screens show them, from a snapshot of the stored answers.
import { buildForecast, type Forecast, type ForecastTopic } from '../../models/pass_forecast';
import { dueQuestions } from '../../models/review_schedule';
import type { MemorySnapshot } from '../../database/learning_memory';

export type MemoryState =
  | { kind: 'loading' }
  /** No signed-in account, or the memory could not be read. */
  | { kind: 'none' }
  | {
      kind: 'ready';
      /** When the screen opened. */
      now: number;
      /** Due questions of the user's topics, most overdue first (all of them). */
      due: readonly number[];
      dueByTopic: ReadonlyMap<number, number>;
      topicOf: ReadonlyMap<number, number>;
      forecast: Forecast;
    };

export interface Scope {
  topics: ForecastTopic[];
  pool: number[];
}

/** The figures of one opening; the forecast's own cost is in buildForecast. */
export function computeState(snapshot: MemorySnapshot, scope: Scope, now: number): MemoryState {
  const topicOf = new Map<number, number>();
  for (const t of scope.topics)
    for (const q of t.questionIds) if (!topicOf.has(q)) topicOf.set(q, t.id);
  const due = dueQuestions(topicOf.keys(), snapshot.cards, now);
  const dueByTopic = new Map<number, number>();
  for (const t of scope.topics) {
    const n = dueQuestions(t.questionIds, snapshot.cards, now).length;
    if (n > 0) dueByTopic.set(t.id, n);
  }
  const forecast = buildForecast({
    pool: scope.pool,
    cards: snapshot.cards,
    judged: snapshot.judged,
    now,
    topics: scope.topics,
    due,
  });
  return { kind: 'ready', now, due, dueByTopic, topicOf, forecast };
}
