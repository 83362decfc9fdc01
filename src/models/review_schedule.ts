// When a question should come back, from the learner's own answers: the FSRS scheduler of
// ts-fsrs, a wrong answer rated "Again" and a right one "Good".
import { createEmptyCard, fsrs, forgetting_curve, Rating, State, type Card } from 'ts-fsrs';

/** One judged answer as the memory keeps it. */
export interface JudgedAnswer {
  questionId: number;
  /** Milliseconds since the epoch. */
  at: number;
  correct: boolean;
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
}

const DAY_MS = 86_400_000;

// No fuzz: the same answers always give the same schedule. One short step of 10 minutes for
// learning and relearning: a wrong answer comes back within 15 minutes, a first right answer
// graduates at once (with the library's default two steps it would come back after 10 minutes).
const scheduler = fsrs({ enable_fuzz: false, learning_steps: ['10m'], relearning_steps: ['10m'] });
// The decay of the scheduler's own weights (forgetting_curve negates it).
const decay = scheduler.parameters.w[20] ?? 0.5;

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
  };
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
  const elapsedDays = Math.max(0, now - card.lastReview) / DAY_MS;
  return forgetting_curve(decay, elapsedDays, card.stability);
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
