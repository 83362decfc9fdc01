// The memory's figures as the screens show them, from a snapshot of the stored answers.
import { buildForecast, type Forecast, type ForecastTopic } from '../../models/pass_forecast';
import { dueQuestions, soonestDueToday } from '../../models/review_schedule';
import { examMoment, type ExamMoment } from '../../models/exam_day';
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
      /** With none due: when the first comes due later today, else null. */
      nextDue: number | null;
      dueByTopic: ReadonlyMap<number, number>;
      topicOf: ReadonlyMap<number, number>;
      /** The exam the forecast is for. */
      exam: ExamMoment;
      forecast: Forecast;
    };

export interface Scope {
  topics: ForecastTopic[];
  pool: number[];
}

/** The figures of one opening; the forecast's own cost is in buildForecast. */
export function computeState(
  snapshot: MemorySnapshot,
  scope: Scope,
  now: number,
  examDay: string | null = null,
): MemoryState {
  // A question goes out under the topic it was last answered in, when that is one of the user's
  // topics holding it; else under the first of them.
  const topicOf = new Map<number, number>();
  for (const t of scope.topics)
    for (const q of t.questionIds) {
      const answeredIn = snapshot.cards.get(q)?.testId;
      if (!topicOf.has(q) || answeredIn === t.id) topicOf.set(q, t.id);
    }
  const due = dueQuestions(topicOf.keys(), snapshot.cards, now);
  const dueByTopic = new Map<number, number>();
  for (const t of scope.topics) {
    const n = dueQuestions(t.questionIds, snapshot.cards, now).length;
    if (n > 0) dueByTopic.set(t.id, n);
  }
  const exam = examMoment(now, examDay);
  const forecast = buildForecast({
    pool: scope.pool,
    cards: snapshot.cards,
    judged: snapshot.judged,
    now,
    examAt: exam.at,
    topics: scope.topics,
    due,
  });
  const nextDue = due.length > 0 ? null : soonestDueToday(topicOf.keys(), snapshot.cards, now);
  return { kind: 'ready', now, due, nextDue, dueByTopic, topicOf, exam, forecast };
}
