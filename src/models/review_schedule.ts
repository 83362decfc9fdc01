// When a question should come back, from the learner's own answers: the FSRS scheduler of
// ts-fsrs, a wrong answer rated "Again" and a right one "Good".
import { createEmptyCard, fsrs, forgetting_curve, Rating, State, type Card } from 'ts-fsrs';

/** One judged answer as the memory keeps it. */
export interface JudgedAnswer {
  questionId: number;
  /** Milliseconds since the epoch. */
  at: number;
  correct: boolean;
  /** The test it was answered in (a topic, or the exam test); absent where nobody said. */
  testId?: number | null;
}

/** The scheduler's state of one question; derived from its answers, so it can be rebuilt. */
export interface ReviewCard {
  questionId: number;
  due: number;
  stability: number;
  difficulty: number;
  state: State;
  reps: number;
  lapses: number;
  learningSteps: number;
  scheduledDays: number;
  lastReview: number;
  /** Whether the first answer ever given to the question was right. */
  firstCorrect: boolean;
  /** Set while the last answer was wrong; null after a right one. */
  lapse: Lapse | null;
  /**
   * Over the reviews the scheduler asked for (answers given once the question was due): the sum
   * of its retrievability just before each, and how many were right. How this learner's memory
   * compares with the scheduler's; answers given again before that (a topic learned twice in an
   * hour) say little about remembering, and are left out.
   */
  fitExpected: number;
  fitRight: number;
  /** The test of the last answer given in one (a review goes out under it). */
  testId: number | null;
}

/**
 * What bounds a question's chance while its last answers were wrong: the forgetting curve from
 * the last review before them, at the least stability reached since. Measured from there, a wrong
 * answer never makes the question likelier to be answered right later (counted from the wrong
 * answer itself, the explanation just read would make it look fresh).
 */
export interface Lapse {
  from: number;
  stability: number;
  /** The wrong answers began with the first one ever: the chance stays at most an unseen one's. */
  unseen: boolean;
}

const DAY_MS = 86_400_000;

// No fuzz: the same answers always give the same schedule. One short step of 10 minutes for
// learning and relearning: a wrong answer comes back within 15 minutes, a first right answer
// graduates at once (with the library's default two steps it would come back after 10 minutes).
const scheduler = fsrs({ enable_fuzz: false, learning_steps: ['10m'], relearning_steps: ['10m'] });
// The decay of the scheduler's own weights (forgetting_curve negates it).
const decay = scheduler.parameters.w[20] ?? 0.5;
export const DECAY = decay;
/** The retention the scheduler plans its intervals for (its default, 90 %). */
export const TARGET_RETENTION = scheduler.parameters.request_retention;

function toCard(c: ReviewCard): Card {
  return {
    due: new Date(c.due),
    stability: c.stability,
    difficulty: c.difficulty,
    elapsed_days: 0,
    scheduled_days: c.scheduledDays,
    learning_steps: c.learningSteps,
    reps: c.reps,
    lapses: c.lapses,
    state: c.state,
    last_review: new Date(c.lastReview),
  };
}

/** The card after one more answer; the first answer starts it. */
export function nextCard(previous: ReviewCard | null, answer: JudgedAnswer): ReviewCard {
  // A clock set back must not make the scheduler go backwards in time.
  const at = previous === null ? answer.at : Math.max(answer.at, previous.lastReview);
  const card = previous === null ? createEmptyCard(new Date(at)) : toCard(previous);
  const next = scheduler.next(card, new Date(at), answer.correct ? Rating.Good : Rating.Again).card;
  return {
    questionId: answer.questionId,
    due: next.due.getTime(),
    stability: next.stability,
    difficulty: next.difficulty,
    state: next.state,
    reps: next.reps,
    lapses: next.lapses,
    learningSteps: next.learning_steps,
    scheduledDays: next.scheduled_days,
    lastReview: at,
    firstCorrect: previous === null ? answer.correct : previous.firstCorrect,
    lapse: answer.correct ? null : lapseAfter(previous, at, next.stability),
    ...fitAfter(previous, at, answer.correct),
    testId: answer.testId ?? previous?.testId ?? null,
  };
}

function fitAfter(
  previous: ReviewCard | null,
  at: number,
  correct: boolean,
): Pick<ReviewCard, 'fitExpected' | 'fitRight'> {
  if (previous === null) return { fitExpected: 0, fitRight: 0 };
  if (!isDue(previous, at))
    return { fitExpected: previous.fitExpected, fitRight: previous.fitRight };
  return {
    fitExpected: previous.fitExpected + retrievability(previous, at),
    fitRight: previous.fitRight + (correct ? 1 : 0),
  };
}

function lapseAfter(previous: ReviewCard | null, at: number, stability: number): Lapse {
  if (previous === null) return { from: at, stability, unseen: true };
  const before = previous.lapse;
  if (before === null)
    return {
      from: previous.lastReview,
      stability: Math.min(previous.stability, stability),
      unseen: false,
    };
  return { ...before, stability: Math.min(before.stability, stability) };
}

/** Replays answers (any order; sorted by time here) into one card per question. */
export function replayAnswers(answers: readonly JudgedAnswer[]): Map<number, ReviewCard> {
  const sorted = [...answers].sort((a, b) => a.at - b.at);
  const cards = new Map<number, ReviewCard>();
  for (const a of sorted) cards.set(a.questionId, nextCard(cards.get(a.questionId) ?? null, a));
  return cards;
}

/** The scheduler's probability that the question is answered right at that moment. */
export function retrievability(card: ReviewCard, now: number): number {
  return recall(now - card.lastReview, card.stability);
}

/** The scheduler's forgetting curve: the chance of recall that long after a review. */
export function recall(elapsedMs: number, stability: number): number {
  return forgetting_curve(decay, Math.max(0, elapsedMs) / DAY_MS, stability);
}

export function isDue(card: ReviewCard, now: number): boolean {
  return card.due <= now;
}

/** Due questions of the given ids, most overdue first, at most `limit`: the order of "Kartoti dabar". */
export function dueQuestions(
  ids: Iterable<number>,
  cards: ReadonlyMap<number, ReviewCard>,
  now: number,
  limit = Infinity,
): number[] {
  const due: ReviewCard[] = [];
  const seenIds = new Set<number>();
  for (const id of ids) {
    if (seenIds.has(id)) continue;
    seenIds.add(id);
    const c = cards.get(id);
    if (c !== undefined && isDue(c, now)) due.push(c);
  }
  due.sort((a, b) => a.due - b.due || a.questionId - b.questionId);
  return due.slice(0, limit).map((c) => c.questionId);
}

/**
 * When the first of the given questions not due yet comes due, if that is still today (before
 * midnight on the device's clock); null when none does.
 */
export function soonestDueToday(
  ids: Iterable<number>,
  cards: ReadonlyMap<number, ReviewCard>,
  now: number,
): number | null {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  let soonest: number | null = null;
  for (const id of ids) {
    const c = cards.get(id);
    if (c === undefined || isDue(c, now) || c.due >= midnight.getTime()) continue;
    if (soonest === null || c.due < soonest) soonest = c.due;
  }
  return soonest;
}
