// How the pass forecast reads a question's card: its chance at the exam's moment, bounded after
// wrong answers, and moved by how this learner's scheduled reviews compared with the scheduler.
import { recall, retrievability, TARGET_RETENTION, type ReviewCard } from './review_schedule';

/**
 * The chance that the question is answered right at that moment, as the forecast counts it: the
 * retrievability, bounded while the last answer was wrong (see Lapse); `unseen` is the chance of
 * a question never answered.
 */
export function chanceAt(card: ReviewCard, at: number, unseen: number, offset = 0): number {
  const { lapse } = card;
  if (lapse === null) return shifted(retrievability(card, at), offset);
  const bound = shifted(recall(at - lapse.from, lapse.stability), offset);
  return lapse.unseen ? Math.min(bound, unseen) : bound;
}

/** The learner's own answers weigh in as against this many answers at the target retention. */
const PRIOR_ANSWERS = 20;

const logit = (p: number) => Math.log(p / (1 - p));

function shifted(p: number, offset: number): number {
  if (offset === 0) return p;
  const clamped = Math.min(1 - 1e-9, Math.max(1e-9, p));
  return 1 / (1 + Math.exp(-(logit(clamped) + offset)));
}

/**
 * How much likelier (above 0) or less likely this learner answers than the scheduler expects, on
 * the log-odds scale: the right answers given over those expected (each a prior of 20 at the
 * target retention), read as a retention against the target. A wrong answer only lowers it.
 */
export function learnerOffset(cards: Iterable<ReviewCard>): number {
  let expected = 0;
  let right = 0;
  for (const c of cards) {
    expected += c.fitExpected;
    right += c.fitRight;
  }
  const prior = PRIOR_ANSWERS * TARGET_RETENTION;
  const ratio = (right + prior) / (expected + prior);
  return logit(Math.min(0.999, TARGET_RETENTION * ratio)) - logit(TARGET_RETENTION);
}
