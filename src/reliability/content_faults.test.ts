// The content update against a real stand-in started with faults: every download and one
// membership, each with a server error, a reply slower than the time limit, a cut body, one
// record of the wrong type and a dropped connection. No table may hold half a batch, and a
// retry against the healthy stand-in completes the bank.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPlatform, type HttpClient } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { createMemorySqlEngine } from '../platform/fake/sql';
import { webHttpClient } from '../platform/web/http';
import { ContentDatabase } from '../database/content_database';
import { UpdateStates } from '../lib/states';
import { ApiRepository } from '../services/api_services';
import { ContentUpdateProvider } from '../providers/content/content_update_provider';
import { startTestService, type TestService } from '../../stand-in/testing';
import { reliabilityCase } from './case';
import { updateSettled as settle } from '../providers/testing/update_settled';

// Short enough to keep the suite fast; the stand-in waits well past it.
const TIME_LIMIT_MS = 300;
const SLOW_MS = 1500;

type Table = 'answers' | 'questions' | 'tests' | 'tests_by_id';
const TABLES: Table[] = ['answers', 'questions', 'tests', 'tests_by_id'];
type Json = Record<string, unknown>;

let svc: TestService;
let full: Record<Table, number>;
let membershipTest: number;

beforeAll(async () => {
  svc = await startTestService();
  const list = async (p: string) => (await (await svc.get(p)).json()) as Json[];
  const tests = await list('/zunapi/testai');
  membershipTest = Number(tests[1]?.['ID']);
  full = {
    answers: (await list('/zunapi/atsakymai')).length,
    questions: (await list('/zunapiv2/klausimai')).filter((q) => q['Deleted'] !== '1').length,
    tests: tests.length,
    tests_by_id: tests.length,
  };
});
afterAll(() => svc.close());

/** Rewrites one record of the reply on one path: the "wrong type in one record" fault. */
function rewriting(path: string, spoil: (body: unknown) => unknown): HttpClient {
  const inner = webHttpClient();
  return {
    async request(req) {
      const res = await inner.request(req);
      if (new URL(req.url).pathname !== path || res.status !== 200) return res;
      return { ...res, body: JSON.stringify(spoil(JSON.parse(res.body) as unknown)) };
    },
  };
}

function spoilLast(field: string, value: unknown) {
  return (body: unknown) => {
    const list = body as Json[];
    const last = list.at(-1);
    if (last) last[field] = value;
    return list;
  };
}

interface Download {
  name: string;
  path: () => string;
  wrongType: (body: unknown) => unknown;
}

const DOWNLOADS: Download[] = [
  { name: 'answers', path: () => '/zunapi/atsakymai', wrongType: spoilLast('atsakymas', 5) },
  { name: 'tests', path: () => '/zunapi/testai', wrongType: spoilLast('pavadinimas', 12) },
  { name: 'questions', path: () => '/zunapiv2/klausimai', wrongType: spoilLast('Kategorija', [2, 'B']) },
  {
    name: 'one membership',
    path: () => `/zunapiv2/testas/${membershipTest}`,
    wrongType: (body) => ({ ...(body as Json), Klausimas: [1, 'du'] }),
  },
];

type Fault = 'status 500' | 'slower than the time limit' | 'malformed body' | 'wrong type in one record' | 'dropped connection';
const FAULTS: Fault[] = ['status 500', 'slower than the time limit', 'malformed body', 'wrong type in one record', 'dropped connection'];

function standInFault(fault: Fault, path: string): Json | null {
  switch (fault) {
    case 'status 500':
      return { path, status: 500 };
    case 'slower than the time limit':
      return { path, delay: SLOW_MS, times: 1 };
    case 'malformed body':
      return { path, malformed: true };
    case 'dropped connection':
      return { path, drop: true };
    case 'wrong type in one record':
      return null;
  }
}


async function counts(): Promise<Record<Table, number>> {
  const c = await new ContentDatabase().database;
  const out = {} as Record<Table, number>;
  for (const t of TABLES) {
    const [row] = await c.query(`SELECT COUNT(*) AS n FROM ${t}`);
    out[t] = Number(row?.['n'] ?? 0);
  }
  return out;
}

const cases = DOWNLOADS.flatMap((d) => FAULTS.map((f) => ({ download: d, fault: f })));

describe('content download against a faulty stand-in', () => {
  it.each(cases)('$download.name: $fault', async ({ download, fault }) => {
    const skipped = download.name === 'one membership' && fault === 'status 500';
    reliabilityCase({
      fault,
      where: `download: ${download.name}`,
      expected: skipped
        ? 'membership skipped, completed; retry completes'
        : 'failed, no half batch; retry completes',
    });
    const path = download.path();
    const standIn = standInFault(fault, path);
    if (standIn) expect((await svc.control('POST', '/faults', standIn)).ok).toBe(true);
    const http = fault === 'wrong type in one record' ? rewriting(path, download.wrongType) : webHttpClient();
    const sql = createMemorySqlEngine();
    setPlatform(createFakePlatform({ http, sql }));

    try {
      const api = new ApiRepository({ origin: svc.base, timeoutMs: TIME_LIMIT_MS });
      const provider = new ContentUpdateProvider({ api });
      expect(await settle(provider)).toBe(skipped ? UpdateStates.completed : UpdateStates.failed);

      // Every table holds none or all of its batch; a skipped membership is one row less.
      const after = await counts();
      for (const t of TABLES) {
        const whole = skipped && t === 'tests_by_id' ? full[t] - 1 : full[t];
        expect([0, whole], `${t} after the fault`).toContain(after[t]);
      }
      if (skipped) {
        const row = await new ContentDatabase().getSpecific('tests_by_id', 'parent_id', membershipTest);
        expect(row).toBeNull();
      }

      // The retry of the failure screen, against the healthy stand-in.
      await svc.control('DELETE', '/faults');
      setPlatform(createFakePlatform({ http: webHttpClient(), sql }));
      provider.retry();
      expect(await settle(provider)).toBe(UpdateStates.completed);
      // A bank with a skipped membership is complete and never compared with the service again.
      if (!skipped) expect(await counts()).toEqual(full);
    } finally {
      await svc.control('DELETE', '/faults');
    }
  });
});
