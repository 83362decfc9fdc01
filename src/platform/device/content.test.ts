// The device's content update end to end in Node: ContentUpdateProvider over the device adapters, whose
// native plugins are doubles that record every bridge call (the SQLite double runs the statements
// on a real SQLite), and whose worker is the real worker code on the other end of a MessageChannel.
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform, type SqlConnection } from '../index';
import { createFakePlatform } from '../fake';
import { createMemorySqlEngine } from '../fake/sql';
import { ContentDatabase } from '../../database/content_database';
import { UpdateStates } from '../../lib/states';
import { ApiRepository } from '../../services/api_services';
import { ContentUpdateProvider } from '../../providers/content_update_provider';
import { deviceContent } from './content';
import { serveContentSteps } from './content_steps';
import { deviceHttpClient } from './http';
import { deviceSqlEngine } from './sql';

type Json = Record<string, unknown>;

/**
 * Bodies by URL path, mixing the forms the readers must accept: KlausimasID as number and as text,
 * Klausimas and Kategorija as a list and as its JSON text. Test 3 has no membership entry, so its
 * request gets a 404, and the update is still expected to complete. The object is shared by all
 * tests here, so a test that changes an entry must put it back.
 */
const bank: Record<string, unknown> = {
  '/zunapi/atsakymai': [
    { ID: 10, atsakymas: 'Taip, "visada"', teisingas: '1', KlausimasID: 345, LastEdited: '2024-01-02 10:00:00', Created: '2024-01-01T10:00:00.123456' },
    { ID: 11, atsakymas: 'Ne', atsakymas_ru: null, teisingas: '0', KlausimasID: '345', LastEdited: '2024-01-02 10:00:00', Created: '2024-01-01 10:00:00' },
  ],
  '/zunapi/testai': [{ ID: 1, pavadinimas: 'Tema 1' }, { ID: 2, pavadinimas: 'Šviesoforai' }, { ID: 3 }],
  '/zunapiv2/testas/1': { parent_id: 1, Tipas: 'tema', Klausimas: '[12, 15, 7]' },
  '/zunapiv2/testas/2': { Tipas: 'tema', Klausimas: [345] },
  '/zunapiv2/klausimai': [
    { ID: 345, tekstas: 'Ar galima?\nTaip.', Kategorija: [2, 7], LastEdited: '2024-01-02 10:00:00', Image: '/media/1.png', Deleted: '0' },
    { ID: 346, tekstas: 'Kitas', Kategorija: '[2]', Image: '', Deleted: '0' },
    { ID: 347, tekstas: 'Išimtas', Kategorija: [], Image: '/media/3.png', Deleted: '1' },
  ],
};

/** The native HTTP plugin's double: the bank's bodies as texts, one bridge call per request. */
function nativeHttp() {
  const urls: string[] = [];
  const plugin = {
    request: async (options: { url: string }) => {
      // Recorded before the lookup, so requests that end in a 404 are in the list too.
      urls.push(options.url);
      // Only the path selects the body; the origin and any query are ignored. The lookup happens
      // per request, so an entry replaced before the update starts takes effect.
      const body = bank[new URL(options.url).pathname];
      return body === undefined ? { status: 404, data: '' } : { status: 200, data: JSON.stringify(body), headers: {}, url: options.url };
    },
  };
  // The double answers only what the adapter reads.
  return { plugin: plugin as unknown as Parameters<typeof deviceHttpClient>[0], urls };
}

/** The native SQLite plugin's double over a real SQLite database; records every bridge call. */
function nativeSqlite(db: SqlConnection) {
  const calls: { method: string; options: Json }[] = [];
  // Builds one plugin method: it logs the name and options first and then runs the answer, so a
  // call that fails is logged as well. Without an answer function the method resolves to an empty
  // object.
  const call =
    (method: string, answer: (o: Json) => Promise<unknown> | unknown = () => ({})) =>
    async (options: Json = {}) => {
      calls.push({ method, options });
      return answer(options);
    };
  // Names passed to open; isDBOpen answers from this set, so a database counts as closed until the
  // adapter opens it.
  const opened = new Set<string>();
  const plugin = {
    checkConnectionsConsistency: call('checkConnectionsConsistency', () => ({ result: true })),
    isConnection: call('isConnection', () => ({ result: false })),
    createConnection: call('createConnection'),
    isDBOpen: call('isDBOpen', (o) => ({ result: opened.has(String(o['database'])) })),
    open: call('open', (o) => opened.add(String(o['database']))),
    query: call('query', async (o) => ({ values: await db.query(String(o['statement']), o['values'] as never) })),
    run: call('run', async (o) => {
      await db.query(String(o['statement']), o['values'] as never);
      return { changes: { changes: 0 } };
    }),
    executeSet: call('executeSet', async (o) => {
      const set = o['set'] as { statement: string; values: never[] }[];
      // The plugin's statement/values pairs become the connection's sql/params and go over in one
      // batch call. The count returned below is the number of statements, not of rows.
      await db.batch(set.map((s) => ({ sql: s.statement, params: s.values })));
      return { changes: { changes: set.length } };
    }),
  };
  return { plugin, calls };
}

const ports: MessagePort[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its ports, so the next test starts with
  // none. A port left open and listening can keep Node from exiting.
  for (const p of ports.splice(0)) p.close();
});

/** The worker's code on one end of a channel; the adapter holds the other end as its worker. */
function channelWorker() {
  const channel = new MessageChannel();
  ports.push(channel.port1, channel.port2);
  // The worker code listens on port1 and the adapter posts to port2, so steps and outcomes really
  // pass through message cloning, as they would with a separate worker.
  serveContentSteps(channel.port1 as unknown as Parameters<typeof serveContentSteps>[0]);
  return channel.port2 as unknown as ReturnType<NonNullable<Parameters<typeof deviceContent>[2]>>;
}

function settle(p: ContentUpdateProvider): Promise<UpdateStates> {
  return new Promise((resolve) => {
    // The callback uses `stop`, so it must not run before addListener has returned. The state is
    // looked at only on a notification, so settle has to be called while the update is still under
    // way.
    const stop = p.addListener(() => {
      // Failure settles the promise too, so a broken update shows up as a wrong state instead of a
      // timeout.
      if (p.state === UpdateStates.completed || p.state === UpdateStates.failed) {
        stop();
        resolve(p.state);
      }
    });
  });
}

const TABLES = ['answers', 'questions', 'tests', 'tests_by_id'] as const;

async function storedTables(): Promise<Record<string, Json[]>> {
  const c = await new ContentDatabase().database;
  const out: Record<string, Json[]> = {};
  // Table names cannot be bound as parameters, so they come from the fixed list above. Ordering by
  // rowid makes the rows of two databases comparable one by one.
  for (const t of TABLES) out[t] = await c.query(`SELECT * FROM ${t} ORDER BY rowid`);
  return out;
}

const api = () => new ApiRepository({ origin: 'https://service.test' });

describe('content update on a device', () => {
  it('stores what the in-process steps store, with one bridge call per request and per table', async () => {
    // The same bank through the shared steps in-process, as the browser's worker runs them.
    setPlatform(createFakePlatform({ http: deviceHttpClient(nativeHttp().plugin), sql: createMemorySqlEngine() }));
    expect(await settle(new ContentUpdateProvider({ api: api() }))).toBe(UpdateStates.completed);
    // Read before the platform is replaced below; these rows are the reference for the device run.
    const expected = await storedTables();

    const memory = await createMemorySqlEngine().open('device');
    const http = nativeHttp();
    const sqlite = nativeSqlite(memory);
    const sql = deviceSqlEngine(sqlite.plugin as unknown as Parameters<typeof deviceSqlEngine>[0]);
    const httpClient = deviceHttpClient(http.plugin);
    // The same HTTP and SQL adapters go to the platform and to deviceContent, so the rows the
    // update writes are in the database that storedTables reads, and every call reaches the
    // recording doubles.
    setPlatform(createFakePlatform({ http: httpClient, sql, content: deviceContent(httpClient, sql, channelWorker) }));
    const provider = new ContentUpdateProvider({ api: api() });
    expect(await settle(provider)).toBe(UpdateStates.completed);

    expect(await storedTables()).toEqual(expected);
    // One answer carried 345 as a number and the other as text; both must be stored as text.
    expect(expected['answers']?.map((r) => r['KlausimasID'])).toEqual(['345', '345']);
    // Question 347 is marked Deleted '1' and must not be stored.
    expect(expected['questions']?.map((r) => r['ID'])).toEqual([345, 346]);
    expect([provider.doneCount, provider.totalCount]).toEqual([1, 1]);

    // The service saw the same requests, in the same order, one at a time.
    expect(http.urls.map((u) => new URL(u).pathname)).toEqual([
      '/zunapi/atsakymai',
      '/zunapi/testai',
      '/zunapiv2/testas/1',
      '/zunapiv2/testas/2',
      '/zunapiv2/testas/3',
      '/zunapiv2/klausimai',
    ]);
    // Each table's rows crossed the bridge once, as one statement over one text.
    const writes = sqlite.calls.filter((c) => c.method === 'executeSet' && String(JSON.stringify(c.options)).includes('json_each'));
    // Each inner list holds the tables written by one executeSet call, taken from the INTO clause.
    // One name per list therefore means one statement per call, and the outer order is the order
    // of the writes.
    expect(writes.map((w) => (w.options['set'] as { statement: string }[]).map((s) => /INTO "(\w+)"/.exec(s.statement)?.[1]))).toEqual([
      ['answers'],
      ['tests'],
      ['tests_by_id'],
      ['questions'],
    ]);
    for (const w of writes) {
      const [only] = w.options['set'] as { values: unknown[] }[];
      // A single bound string per statement: the two answers, for instance, travel as one JSON
      // text and not as two parameter rows.
      expect(only?.values.map((v) => typeof v)).toEqual(['string']);
    }
  });

  it.each([
    ['a record that does not read', '/zunapiv2/klausimai', [{ ID: 'x', Kategorija: [] }]],
    ['a membership that is not an object', '/zunapiv2/testas/2', [1, 2]],
  ])('%s ends failed and stores nothing of that batch', async (_name, path, body) => {
    const saved = bank[path];
    bank[path] = body;
    try {
      // A new database for each case, so an empty table below means that nothing was written to
      // it.
      const memory = await createMemorySqlEngine().open('device');
      const http = deviceHttpClient(nativeHttp().plugin);
      const sql = deviceSqlEngine(nativeSqlite(memory).plugin as unknown as Parameters<typeof deviceSqlEngine>[0]);
      setPlatform(createFakePlatform({ http, sql, content: deviceContent(http, sql, channelWorker) }));
      expect(await settle(new ContentUpdateProvider({ api: api() }))).toBe(UpdateStates.failed);
      const stored = await storedTables();
      // Test 1's membership reads well, yet its row must be missing too, because all memberships
      // are stored as one batch.
      if (path.startsWith('/zunapiv2/testas')) expect(stored['tests_by_id']).toEqual([]);
      else expect(stored['questions']).toEqual([]);
    } finally {
      // Restored even when an expectation throws; otherwise the next case would run against the
      // broken body.
      bank[path] = saved;
    }
  });
});
