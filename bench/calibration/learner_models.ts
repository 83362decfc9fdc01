// The simulated learners' true memory: two models, neither the scheduler's. Each gives the chance
// that a learner answers a question right at a moment, and is told of every answer (an answer
// with its verdict and explanation is one more study of the question). Parameters are written out
// in bench/README.md and were set before the first run; they are not fitted to the forecast.

const DAY_MS = 86_400_000;

export interface BankQuestionShape {
  id: number;
  /** The chance of a blind guess: one of n answers, or the exact set of a multi-answer question. */
  guess: number;
  /** How hard it is (log scale, 0 an average question). */
  difficulty: number;
}

export interface TrueMemory {
  chance(q: BankQuestionShape, at: number): number;
  answered(q: BankQuestionShape, at: number, correct: boolean): void;
}

export interface LearnerDraw {
  normal(): number;
  uniform(): number;
}

/** Some questions a learner knows before studying (driving, common sense): right 95 % of the time. */
const PRIOR_RIGHT = 0.95;

function withGuess(q: BankQuestionShape, recall: number): number {
  return 1 - (1 - q.guess) * (1 - recall);
}

/**
 * A: exponential forgetting. Recall falls as 2^(-elapsed / half-life); the first study sets a
 * half-life drawn per learner and question from a wide log-normal (median 10 days times the
 * learner's and the question's factors, log-sd 1.0); a right answer multiplies it by
 * 1 + 1.5 × min(1, elapsed / half-life) (spaced reviews gain most), a wrong one halves it.
 */
export function exponentialLearner(draw: LearnerDraw): TrueMemory {
  const ability = 0.5 * draw.normal();
  const priorShare = 0.4 * draw.uniform();
  const state = new Map<number, { halfLife: number; last: number }>();
  const prior = new Map<number, boolean>();
  const knowsBefore = (q: BankQuestionShape) => {
    let k = prior.get(q.id);
    if (k === undefined) prior.set(q.id, (k = draw.uniform() < priorShare));
    return k;
  };
  return {
    chance(q, at) {
      const base = knowsBefore(q) ? PRIOR_RIGHT : 0;
      const s = state.get(q.id);
      const recall = s === undefined ? 0 : 2 ** (-Math.max(0, at - s.last) / DAY_MS / s.halfLife);
      return withGuess(q, Math.max(base, recall));
    },
    answered(q, at, correct) {
      const s = state.get(q.id);
      if (s === undefined) {
        const halfLife = 10 * Math.exp(ability - q.difficulty + 1.0 * draw.normal());
        state.set(q.id, { halfLife, last: at });
        return;
      }
      const elapsed = Math.max(0, at - s.last) / DAY_MS;
      s.halfLife = correct
        ? s.halfLife * (1 + 1.5 * Math.min(1, elapsed / s.halfLife))
        : s.halfLife / 2;
      s.last = at;
    },
  };
}

/**
 * B: the power law of practice and forgetting with spacing (an ACT-R declarative memory): every
 * study leaves a trace whose decay is c·e^m + a, m the activation when it was laid; activation is
 * β + ln Σ (t - t_j)^-d_j (seconds), recognised with 1 / (1 + e^((τ - m) / s)). c = 0.25,
 * a = 0.18 + 0.04·N per learner, τ = -2.5 (recognising among given answers, easier than recall),
 * s = 0.3, β = 0.3·N per learner + 0.5·N per question − difficulty.
 */
export function powerLawLearner(draw: LearnerDraw): TrueMemory {
  const c = 0.25;
  const a = Math.max(0.05, 0.18 + 0.04 * draw.normal());
  const tau = -2.5;
  const s = 0.3;
  const learnerBeta = 0.3 * draw.normal();
  const priorShare = 0.4 * draw.uniform();
  const traces = new Map<number, { at: number; decay: number }[]>();
  const betas = new Map<number, number>();
  const prior = new Map<number, boolean>();
  const beta = (q: BankQuestionShape) => {
    let b = betas.get(q.id);
    if (b === undefined) betas.set(q.id, (b = learnerBeta + 0.5 * draw.normal() - q.difficulty));
    return b;
  };
  const knowsBefore = (q: BankQuestionShape) => {
    let k = prior.get(q.id);
    if (k === undefined) prior.set(q.id, (k = draw.uniform() < priorShare));
    return k;
  };
  const activation = (q: BankQuestionShape, at: number) => {
    const list = traces.get(q.id);
    if (list === undefined || list.length === 0) return -Infinity;
    let sum = 0;
    for (const t of list) sum += Math.max(1, (at - t.at) / 1000) ** -t.decay;
    return beta(q) + Math.log(sum);
  };
  return {
    chance(q, at) {
      const m = activation(q, at);
      const recall = m === -Infinity ? 0 : 1 / (1 + Math.exp((tau - m) / s));
      return withGuess(q, Math.max(knowsBefore(q) ? PRIOR_RIGHT : 0, recall));
    },
    answered(q, at) {
      const m = activation(q, at);
      const decay = (m === -Infinity ? 0 : c * Math.exp(m)) + a;
      const list = traces.get(q.id) ?? [];
      list.push({ at, decay });
      traces.set(q.id, list);
    },
  };
}

export const LEARNER_MODELS = {
  exponential: exponentialLearner,
  powerLaw: powerLawLearner,
} as const;
