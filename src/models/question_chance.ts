// How the pass forecast reads a question's card: its chance at the exam's moment, bounded after
// wrong answers, on a time scale set by how this learner's scheduled reviews went.
import { DECAY, recall, TARGET_RETENTION, type ReviewCard } from './review_schedule';

const FACTOR = TARGET_RETENTION ** (-1 / DECAY) - 1;

/**
 * The chance that the question is answered right at that moment, as the forecast counts it: the
 * retrievability with the stability times `scale` (this learner's, `learnerScale`), bounded while
 * the last answer was wrong (see Lapse); `unseen` is the chance of a question never answered.
 */
export function chanceAt(card: ReviewCard, at: number, unseen: number, scale = 1): number {
  const { lapse } = card;
  if (lapse === null) return recall(at - card.lastReview, card.stability * scale);
  const bound = recall(at - lapse.from, lapse.stability * scale);
  return lapse.unseen ? Math.min(bound, unseen) : bound;
}

/** The learner's own answers weigh in as against this many answers at the target retention. */
const PRIOR_ANSWERS = 20;

/**
 * How much longer (above 1) or shorter this learner remembers than the scheduler assumes: the
 * right answers at its reviews over those it expected (with a prior of 20 at its target
 * retention) give the learner's retention where it expected 90 %, and the scale is the factor on
 * the stabilities that puts its curve there. A wrong answer only lowers it.
 */
export function learnerScale(cards: Iterable<ReviewCard>): number {
  let expected = 0;
  let right = 0;
  for (const c of cards) {
    expected += c.fitExpected;
    right += c.fitRight;
  }
  const prior = PRIOR_ANSWERS * TARGET_RETENTION;
  const ratio = (right + prior) / (expected + prior);
  const retention = Math.min(0.999, TARGET_RETENTION * ratio);
  // The stability at which the scheduler's curve gives that retention where it expected its own.
  return FACTOR / (retention ** (-1 / DECAY) - 1);
}
