// The learning memory's figure: reading it and computing the forecast for 3,000 questions and
// 20,000 judged answers, beside one query of the same history.
import { nameWorkers } from '../../src/app/workers';
import { ContentDatabase } from '../../src/database/content_database';
import { LearningMemory, type MemoryEntry } from '../../src/database/learning_memory';
import { MemoryProvider, readTopic } from '../../src/providers/memory';
import { computeState } from '../../src/providers/memory/memory_state';
import { topicIdsFor } from '../../src/providers/home/topics_provider';
import { seededRandom } from '../../src/lib/seeded_random.mjs';

nameWorkers();

const ACCOUNT = 'bench@example.lt';
const CATEGORIES = [2];
const DAY = 86_400_000;


async function bankIds(): Promise<number[]> {
  const db = await new ContentDatabase().database;
  return (await db.query('SELECT ID FROM questions ORDER BY ID')).map((r) => Number(r['ID']));
}

/** Stores `rows` answers over every question of the bank, spread over the last 90 days. */
async function seedMemory(rows: number): Promise<{ questions: number; rows: number }> {
  const ids = await bankIds();
  const memory = new LearningMemory();
  await memory.erase(ACCOUNT);
  const random = seededRandom(18);
  const start = Date.now() - 90 * DAY;
  const step = (90 * DAY) / rows;
  const batch: MemoryEntry[] = [];
  for (let i = 0; i < rows; i++) {
    // Every question at least once, then at random.
    const questionId = ids[i < ids.length ? i : Math.floor(random() * ids.length)] ?? 0;
    batch.push({ questionId, at: start + i * step, correct: random() < 0.75, mode: 'learn' });
    if (batch.length === 1000) await memory.record(ACCOUNT, batch.splice(0));
  }
  await memory.record(ACCOUNT, batch);
  return { questions: ids.length, rows };
}

/** The app's path: the provider's opening until it announces, as Home does it. */
async function memoryOpen() {
  const provider = new MemoryProvider({ account: async () => ACCOUNT, recorded: () => () => {} });
  const t0 = performance.now();
  await provider.open(CATEGORIES);
  const t1 = performance.now();
  const s = provider.state;
  return { ms: t1 - t0, due: provider.dueCount, ready: s.kind === 'ready' };
}

/** Reading the memory and the forecast over a pool of every bank question (3,000). */
async function memoryFullPool() {
  const content = new ContentDatabase();
  const topics = await Promise.all(topicIdsFor(CATEGORIES).map((id) => readTopic(content, id)));
  const pool = await bankIds();
  const t0 = performance.now();
  const snapshot = await new LearningMemory().read(ACCOUNT);
  const t1 = performance.now();
  const state = computeState(snapshot, { topics, pool }, Date.now());
  const t2 = performance.now();
  return {
    ms: t2 - t0,
    readMs: t1 - t0,
    computeMs: t2 - t1,
    cards: snapshot.cards.size,
    judged: snapshot.judged,
    forecast: state.kind === 'ready' && state.forecast.kind === 'ready' ? state.forecast.probability : null,
  };
}

/** The floor: one query of the account's whole history. */
async function memoryFloor() {
  const t0 = performance.now();
  const rows = await new LearningMemory().history(ACCOUNT);
  return { ms: performance.now() - t0, rows: rows.length };
}

const benchMemory = { seedMemory, memoryOpen, memoryFullPool, memoryFloor };
export type BenchMemory = typeof benchMemory;

declare global {
  interface Window {
    benchMemory: BenchMemory;
  }
}

window.benchMemory = benchMemory;
