// Simulated learners study a generated bank by the app's session rules, their answers go through
// the app's learning memory, and each takes exams on random days after studying; every exam is
// set beside the forecast Home would have shown for that day.
import { seededRandom } from '../../src/lib/seeded_random.mjs';
import { LearningMemory } from '../../src/database/learning_memory';
import { createMemorySqlEngine } from '../../src/platform/fake/sql';
import { computeState } from '../../src/providers/memory/memory_state';
import { REVIEW_LIMIT } from '../../src/providers/memory/memory_provider';
import { dueQuestions } from '../../src/models/review_schedule';
import { EXAM_SIZE, examPool } from '../../src/models/exam_pool';
import { passMarkOf } from '../../src/models/exam_rules';
import type { ForecastTopic } from '../../src/models/pass_forecast';
import {
  LEARNER_MODELS,
  type BankQuestionShape,
  type LearnerDraw,
  type TrueMemory,
} from './learner_models';

const MIN_MS = 60_000;
const DAY_MS = 86_400_000;
const B = 2;
/** Seconds a learner takes over one question of a session (reading, answering, the explanation). */
const SECONDS_PER_ANSWER = 25;

export interface Outcome {
  forecast: number;
  passed: boolean;
}

interface Bank {
  questions: Map<number, BankQuestionShape>;
  topics: ForecastTopic[];
  pool: number[];
}

function normalFrom(random: () => number): () => number {
  return () => {
    const u = Math.max(1e-12, random());
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
  };
}

/**
 * 3,000 questions in 20 topics of 150 (one in eight also in a second topic), 2 to 4 answers, one
 * in four with several right answers; a fifth are not B questions. The exam test holds them all.
 */
export function generateCalibrationBank(seed: number): Bank {
  const random = seededRandom(seed);
  const normal = normalFrom(random);
  const questions = new Map<number, BankQuestionShape>();
  const categories = new Map<number, number[]>();
  const topicLists: number[][] = Array.from({ length: 20 }, () => []);
  for (let i = 0; i < 3000; i++) {
    const id = 1 + i;
    const options = 2 + Math.floor(random() * 3);
    const multi = random() < 0.25;
    // Ticking the exact set blindly: one of the non-empty subsets.
    const guess = multi ? 1 / (2 ** options - 1) : 1 / options;
    questions.set(id, { id, guess, difficulty: 0.5 * normal() });
    categories.set(id, random() < 0.2 ? [3] : [B, 3]);
    const topic = i % 20;
    topicLists[topic]?.push(id);
    if (random() < 0.125) topicLists[(topic + 1 + Math.floor(random() * 19)) % 20]?.push(id);
  }
  const topics = topicLists.map((ids, t) => ({
    id: 20 + t,
    title: `Tema ${t + 1}`,
    questionIds: ids,
  }));
  const members = [...questions.keys()];
  const pool = examPool(
    members,
    members.map((id) => ({ id, categories: categories.get(id) ?? [] })),
    [B],
  );
  // A B learner's topics hold B questions only, as the app's topics of the category would.
  const inPool = new Set(pool);
  for (const t of topics) t.questionIds = t.questionIds.filter((id) => inPool.has(id));
  return { questions, topics, pool };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const a = [...items];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [a[i], a[j]] = [a[j] as T, a[i] as T];
  }
  return a;
}

interface Sitting {
  memory: LearningMemory;
  account: string;
  truth: TrueMemory;
  bank: Bank;
  random: () => number;
}

/** One session: each question answered as the true memory has it, then recorded as the app does. */
async function session(s: Sitting, ids: readonly number[], start: number): Promise<number> {
  let at = start;
  const entries = [];
  for (const id of ids) {
    const q = s.bank.questions.get(id);
    if (q === undefined) continue;
    const correct = s.random() < s.truth.chance(q, at);
    s.truth.answered(q, at, correct);
    entries.push({ questionId: id, at, correct, mode: 'learn' as const });
    at += SECONDS_PER_ANSWER * 1000;
  }
  await s.memory.record(s.account, entries);
  return at;
}

/** "Kartoti dabar": the due questions of the user's topics, most overdue first, at most 50. */
async function reviewIfDue(s: Sitting, allIds: readonly number[], at: number): Promise<number> {
  const { cards } = await s.memory.read(s.account);
  const due = dueQuestions(allIds, cards, at, REVIEW_LIMIT);
  return due.length === 0 ? at : session(s, due, at);
}

export interface RunOptions {
  model: keyof typeof LEARNER_MODELS;
  learners: number;
  examsPerLearner: number;
  seed: number;
}

/**
 * Each learner studies over 5 to 60 days, on each with a chance of 30 to 100 %, from an hour
 * between 8 and 22: first the review when "Kartoti dabar" shows, then one or two learn sessions
 * ("Mokytis") of the next topic of the learner's order, or again of a topic already learned (a
 * quarter of the time, or when the learner's topics are done), then the review again when
 * questions came due meanwhile. Six learners in ten take up every topic, the others 1 to 19.
 * Exams: on days 0 to 30 after the last study day, at nine.
 */
export async function simulate(options: RunOptions): Promise<Outcome[]> {
  const bank = generateCalibrationBank(options.seed);
  const random = seededRandom(options.seed * 7919 + options.model.length);
  const normal = normalFrom(random);
  const draw: LearnerDraw = { normal, uniform: random };
  const memory = new LearningMemory(createMemorySqlEngine());
  const allIds = [...new Set(bank.topics.flatMap((t) => t.questionIds))];
  const outcomes: Outcome[] = [];
  const need = passMarkOf(Math.min(EXAM_SIZE, bank.pool.length));
  const firstDay = new Date(2026, 2, 2).getTime();

  for (let l = 0; l < options.learners; l++) {
    const account = `learner-${l}`;
    const truth = LEARNER_MODELS[options.model](draw);
    const s: Sitting = { memory, account, truth, bank, random };
    const days = 5 + Math.floor(random() * 56);
    const diligence = 0.3 + 0.7 * random();
    const topicGoal = random() < 0.6 ? bank.topics.length : 1 + Math.floor(random() * 19);
    const perSitting = 1 + Math.floor(random() * 2);
    const order = shuffled(bank.topics, random);
    let learnedTopics = 0;
    let lastStudy = firstDay;
    for (let d = 0; d < days; d++) {
      if (d > 0 && random() > diligence) continue;
      let at = firstDay + d * DAY_MS + (8 + random() * 14) * 3_600_000;
      at = await reviewIfDue(s, allIds, at);
      for (let k = 0; k < perSitting; k++) {
        const again = learnedTopics >= topicGoal || (learnedTopics > 0 && random() < 0.25);
        const topic = again ? order[Math.floor(random() * learnedTopics)] : order[learnedTopics++];
        if (topic !== undefined) at = await session(s, shuffled(topic.questionIds, random), at);
      }
      at = await reviewIfDue(s, allIds, at + 15 * MIN_MS);
      lastStudy = at;
    }

    const snapshot = await memory.read(account);
    const scope = { topics: bank.topics, pool: bank.pool };
    for (let e = 0; e < options.examsPerLearner; e++) {
      const examDate = new Date(lastStudy + Math.floor(random() * 31) * DAY_MS);
      const day = `${examDate.getFullYear()}-${String(examDate.getMonth() + 1).padStart(2, '0')}-${String(examDate.getDate()).padStart(2, '0')}`;
      const state = computeState(snapshot, scope, lastStudy, day);
      if (state.kind !== 'ready' || state.forecast.kind !== 'ready') continue;
      const drawn = shuffled(bank.pool, random).slice(0, EXAM_SIZE);
      let right = 0;
      for (const id of drawn) {
        const q = bank.questions.get(id);
        if (q !== undefined && random() < truth.chance(q, state.exam.at)) right += 1;
      }
      outcomes.push({ forecast: state.forecast.probability, passed: right >= need });
    }
    await memory.erase(account);
  }
  return outcomes;
}

export interface Calibration {
  exams: number;
  brier: number;
  /** By forecast decile: how many exams, the mean forecast, the share passed. */
  deciles: { from: number; count: number; forecast: number; passed: number }[];
  /** Exams forecast at 80 % or more, and the share of them passed. */
  confident: { count: number; passed: number };
}

export function calibration(outcomes: readonly Outcome[]): Calibration {
  const deciles = Array.from({ length: 10 }, (_, i) => ({
    from: i / 10,
    count: 0,
    forecast: 0,
    passed: 0,
  }));
  let brier = 0;
  const confident = { count: 0, passed: 0 };
  for (const o of outcomes) {
    const y = o.passed ? 1 : 0;
    brier += (o.forecast - y) ** 2;
    const d = deciles[Math.min(9, Math.floor(o.forecast * 10))];
    if (d !== undefined) {
      d.count += 1;
      d.forecast += o.forecast;
      d.passed += y;
    }
    if (o.forecast >= 0.8) {
      confident.count += 1;
      confident.passed += y;
    }
  }
  for (const d of deciles) {
    if (d.count === 0) continue;
    d.forecast /= d.count;
    d.passed /= d.count;
  }
  if (confident.count > 0) confident.passed /= confident.count;
  return {
    exams: outcomes.length,
    brier: brier / Math.max(1, outcomes.length),
    deciles,
    confident,
  };
}
