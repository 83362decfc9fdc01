// The benchmark page: the app's content update and session load, and the floors they are
// compared with, run in the page of the app's own build.
import { nameWorkers } from '../../src/app/workers';
import {
  ContentDatabase,
  type ContentTable,
  type RowRecord,
} from '../../src/database/content_database';
import { Answer } from '../../src/models/answer';
import { Question } from '../../src/models/question';
import { TestById, Tests } from '../../src/models/zun_tests';
import type { FloorReply, FloorRequest } from './session_floor_messages';
import { mapBounded } from '../../src/lib/bounded_map';
import { UpdateStates } from '../../src/lib/states';
import { MEMBERSHIP_REQUESTS_AT_ONCE } from '../../src/services/content_steps';
import { ANSWER_KEYS } from '../../src/models/answer_json';
import { QUESTION_KEYS } from '../../src/models/question_json';
import { User } from '../../src/models/user';
import { TESTS_KEYS, TEST_BY_ID_KEYS } from '../../src/models/zun_tests_json';
import type { SqlValue } from '../../src/platform';
import { Preferences } from '../../src/preferences/preferences';
import { StudyProvider } from '../../src/providers/study/study_provider';
import { ContentUpdateProvider } from '../../src/providers/content/content_update_provider';
import { tasksIn } from './long_tasks';
import { until } from './until';
import './update_floor';
import './pictures';

nameWorkers();

const LIMIT_MS = 120_000;

/** The app's update from an empty database until `completed` (or `failed`). */
async function appUpdate() {
  const t0 = performance.now();
  const p = new ContentUpdateProvider();
  await until(
    p,
    () => p.state === UpdateStates.completed || p.state === UpdateStates.failed,
    LIMIT_MS,
  );
  const t1 = performance.now();
  // The provider's own spans: the check, then each step (download, reading, storing).
  const laps: Record<string, number> = {};
  for (const m of performance.getEntriesByType('measure')) {
    if (m.startTime >= t0 && m.startTime <= t1) laps[m.name] = (laps[m.name] ?? 0) + m.duration;
  }
  return { ms: t1 - t0, state: String(p.state), laps, ...(await tasksIn(t0, t1)) };
}

const quote = (name: string) => `"${name}"`;
const cell = (v: unknown): SqlValue =>
  v === undefined || v === null ? null : Array.isArray(v) ? `[${v.join(', ')}]` : (v as SqlValue);

async function getJson(path: string): Promise<unknown> {
  const res = await fetch(path, { headers: { 'Content-Type': 'application/json' } });
  if (res.status !== 200) throw new Error(`${path}: ${res.status}`);
  return JSON.parse(await res.text());
}

type Obj = Record<string, unknown>;

/**
 * The floor: the same bodies fetched and parsed here, each table inserted with one prepared
 * statement in one transaction, no records, no decoder worker.
 */
async function floorUpdate() {
  const t0 = performance.now();
  const laps: Record<string, number> = {};
  let t = t0;
  const lap = (name: string) => {
    const now = performance.now();
    laps[name] = (laps[name] ?? 0) + (now - t);
    t = now;
  };
  const db = await new ContentDatabase().database;
  lap('open');
  const get = async (path: string) => {
    const v = await getJson(path);
    lap('fetch+parse');
    return v as Obj[];
  };
  const insert = async (table: string, keys: readonly string[], list: Obj[]) => {
    await db.bulk(
      `INSERT OR REPLACE INTO ${quote(table)} (${keys.map(quote).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
      list.map((o) => keys.map((k) => cell(o[k]))),
    );
    lap('insert');
  };
  await insert('answers', ANSWER_KEYS, await get('/zunapi/atsakymai'));
  const tests = await get('/zunapi/testai');
  await insert('tests', TESTS_KEYS, tests);
  const members = (await mapBounded(tests, MEMBERSHIP_REQUESTS_AT_ONCE, (t) =>
    getJson(`/zunapiv2/testas/${String(t['ID'])}`),
  )) as Obj[];
  lap('memberships');
  await insert('tests_by_id', TEST_BY_ID_KEYS, members);
  await insert('questions', QUESTION_KEYS, await get('/zunapiv2/klausimai'));
  const t1 = performance.now();
  return { ms: t1 - t0, laps, ...(await tasksIn(t0, t1)) };
}

async function counts(): Promise<Record<string, number>> {
  const db = await new ContentDatabase().database;
  const out: Record<string, number> = {};
  for (const t of ['answers', 'questions', 'tests', 'tests_by_id']) {
    const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${t}`);
    out[t] = Number(row?.['n'] ?? 0);
  }
  return out;
}

/** A learn session of the topic, from the constructor to the announcement that it is loaded. */
async function sessionLoad(testId: number) {
  const t0 = performance.now();
  const s = new StudyProvider({ testId, isTest: false });
  await until(s, () => s.loaded, 60_000);
  const t1 = performance.now();
  s.dispose();
  const answers = s.questions.reduce((n, q) => n + q.ans.length, 0);
  return { ms: t1 - t0, questions: s.questions.length, answers };
}

type Row = Record<string, SqlValue>;
interface StoredTable {
  table: ContentTable;
  records: RowRecord[];
}

/** The bank as the app stores it, read from the download paths (served by the bench). */
async function bankRecords(): Promise<StoredTable[]> {
  const tests = ((await getJson('/zunapi/testai')) as Obj[]).map((o) => Tests.fromJson(o));
  const members: TestById[] = [];
  for (const t of tests)
    members.push(TestById.fromJson((await getJson(`/zunapiv2/testas/${t.id}`)) as Obj));
  return [
    { table: 'tests', records: tests },
    { table: 'tests_by_id', records: members },
    {
      table: 'questions',
      records: ((await getJson('/zunapiv2/klausimai')) as Obj[]).map((o) => Question.fromJson(o)),
    },
    {
      table: 'answers',
      records: ((await getJson('/zunapi/atsakymai')) as Obj[]).map((o) => Answer.fromJson(o)),
    },
  ];
}

let floorWorker: Worker | null = null;

/** Sends one request and takes `replies` messages back (a session's rows come in two). */
function askFloor(req: FloorRequest, replies = 1): Promise<FloorReply[]> {
  floorWorker ??= new Worker(new URL('./session_floor.worker.ts', import.meta.url), {
    type: 'module',
  });
  const w = floorWorker;
  const got: FloorReply[] = [];
  return new Promise((resolve, reject) => {
    w.onmessage = (ev: MessageEvent<FloorReply>) => {
      if (!ev.data.ok) reject(new Error(ev.data.message));
      else if (got.push(ev.data) === replies) resolve(got);
    };
    w.postMessage(req);
  });
}

/** Stores the served bank in the app's database and, row for row the same, in the floor's. */
async function fillBank(): Promise<Record<string, number>> {
  const tables = await bankRecords();
  const db = new ContentDatabase();
  for (const t of tables) await db.insertOrUpdate(t.table, t.records);
  await askFloor({
    op: 'fill',
    tables: tables.map((t) => {
      const maps = t.records.map((r) => r.toJson());
      const columns = Object.keys(maps[0] ?? {});
      return { table: t.table, columns, rows: maps.map((m) => columns.map((c) => m[c] ?? null)) };
    }),
  });
  return counts();
}

/**
 * The floor: the topic's question rows and their answer rows, two queries in the floor's own
 * worker, each list delivered to this page as soon as it is read.
 */
async function sessionFloor(testId: number) {
  const t0 = performance.now();
  const replies = await askFloor({ op: 'session', testId }, 2);
  const t1 = performance.now();
  const questions: Row[] = replies.flatMap((r) => (r.ok ? (r.questions ?? []) : []));
  const answers: Row[] = replies.flatMap((r) => (r.ok ? (r.answers ?? []) : []));
  return { ms: t1 - t0, questions: questions.length, answers: answers.length };
}

/** Stores a signed-in user as sign-in does: the token and the profile the service returns. */
async function signIn(token: string): Promise<string> {
  const body = (await getJson(`/zunapiv2/account_info/${token}`)) as { data: Obj };
  const prefs = new Preferences();
  await prefs.setToken(token);
  await prefs.saveUser(User.fromJson(body.data));
  return (await prefs.getUser())?.email ?? '';
}

/** Any statement on the shared connection (for looking into a figure by hand). */
async function query(sql: string, params: SqlValue[] = []) {
  return (await new ContentDatabase().database).query(sql, params);
}

const bench = {
  appUpdate,
  floorUpdate,
  counts,
  fillBank,
  sessionLoad,
  sessionFloor,
  signIn,
  query,
};
export type Bench = typeof bench;

declare global {
  interface Window {
    bench: Bench;
  }
}

window.bench = bench;
document.body.dataset.ready = 'true';
