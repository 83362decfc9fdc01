// The pass forecast of the exam test and the reasons behind it, from the scheduler's cards: the
// chance of passing an exam taken at a given moment, with every question answered as the
// scheduler expects it to be remembered then.
import { EXAM_SIZE } from './exam_pool';
import { passMarkOf } from './exam_rules';
import { passProbability, unseenProbability } from './pass_probability';
import { chanceAt, learnerScale } from './question_chance';
import { isDue, nextCard, type ReviewCard } from './review_schedule';

/** Below this many judged answers the forecast is not given. */
export const MIN_JUDGED = 20;

export interface ForecastTopic {
  id: number;
  title: string;
  questionIds: readonly number[];
}

export interface ForecastInput {
  /** The questions the exam test draws from. */
  pool: readonly number[];
  cards: ReadonlyMap<number, ReviewCard>;
  judged: number;
  now: number;
  /** When the exam is taken (not before `now`). */
  examAt: number;
  /** The user's topics, for the reasons. */
  topics: readonly ForecastTopic[];
  /** Questions due now (the user's topics), most overdue first. */
  due: readonly number[];
}

export interface TopicCost {
  id: number;
  title: string;
  /** How much the forecast would rise were every question of the topic known. */
  cost: number;
}

export type Forecast =
  | { kind: 'tooFew'; judged: number }
  | {
      kind: 'ready';
      probability: number;
      /** Pool questions answered at least once, and the pool's size. */
      seen: number;
      poolSize: number;
      /** How many questions the exam asks (the whole pool when it is smaller) and how many must be right. */
      examSize: number;
      passMark: number;
      due: number;
      /** The forecast were every due question answered right now. */
      afterReview: number;
      /** At most three, the costliest first; only topics that cost something. */
      weakest: TopicCost[];
    };

/**
 * A seen question as the scheduler expects it then, on this learner's time scale (how his reviews
 * compared with the scheduler's expectations); an unseen one as the learner's first tries go.
 */
function probabilityAt(
  card: ReviewCard | undefined,
  at: number,
  unseen: number,
  scale: number,
): number {
  return card === undefined ? unseen : chanceAt(card, at, unseen, scale);
}

export function buildForecast(input: ForecastInput): Forecast {
  const { pool, cards } = input;
  if (input.judged < MIN_JUDGED) return { kind: 'tooFew', judged: input.judged };
  const at = Math.max(input.now, input.examAt);

  let firstRight = 0;
  for (const c of cards.values()) if (c.firstCorrect) firstRight += 1;
  const unseen = unseenProbability(cards.size, firstRight);

  const scale = learnerScale(cards.values());
  const p = pool.map((id) => probabilityAt(cards.get(id), at, unseen, scale));
  const probability = passProbability(p, EXAM_SIZE);
  const examSize = Math.min(EXAM_SIZE, pool.length);

  let seen = 0;
  for (const id of pool) if (cards.has(id)) seen += 1;
  // The reasons cost a pass over the pool per topic: worked out when the sheet first asks.
  let afterReview: number | null = null;
  let weakest: TopicCost[] | null = null;
  return {
    kind: 'ready',
    probability,
    seen,
    poolSize: pool.length,
    examSize,
    passMark: passMarkOf(examSize),
    due: input.due.length,
    get afterReview() {
      return (afterReview ??= reviewedProbability(input, p, at, scale));
    },
    get weakest() {
      return (weakest ??= costliestTopics(input, p, probability));
    },
  };
}

function reviewedProbability(
  input: ForecastInput,
  p: readonly number[],
  at: number,
  scale: number,
): number {
  const { pool, cards, now } = input;
  const dueSet = new Set(input.due);
  const reviewed = pool.map((id, i) => {
    const card = cards.get(id);
    if (card === undefined || !dueSet.has(id) || !isDue(card, now)) return p[i] ?? 0;
    return chanceAt(nextCard(card, { questionId: id, at: now, correct: true }), at, 0, scale);
  });
  return passProbability(reviewed, EXAM_SIZE);
}

function costliestTopics(
  input: ForecastInput,
  p: readonly number[],
  probability: number,
): TopicCost[] {
  const positions = new Map<number, number>();
  input.pool.forEach((id, i) => positions.set(id, i));
  const weakest: TopicCost[] = [];
  for (const t of input.topics) {
    const known = [...p];
    let touched = false;
    for (const id of t.questionIds) {
      const at = positions.get(id);
      if (at !== undefined && (known[at] ?? 1) < 1) {
        known[at] = 1;
        touched = true;
      }
    }
    if (!touched) continue;
    const cost = passProbability(known, EXAM_SIZE) - probability;
    if (cost > 0) weakest.push({ id: t.id, title: t.title, cost });
  }
  weakest.sort((a, b) => b.cost - a.cost || a.id - b.id);
  return weakest.slice(0, 3);
}
