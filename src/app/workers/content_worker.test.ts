// The device's content update end to end in Node: ContentUpdateProvider over the device adapters,
// whose native plugins are doubles that record every bridge call (the SQLite double runs the
// statements on a real SQLite, the file-system double keeps the downloaded files), and whose worker
// is the real worker code on the other end of a MessageChannel.
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform, type SqlConnection } from '../../platform/index';
import { createFakePlatform } from '../../platform/fake';
import { createMemorySqlEngine } from '../../platform/fake/sql';
import { ContentDatabase } from '../../database/content_database';
import { UpdateStates } from '../../lib/states';
import { ApiRepository } from '../../services/api_services';
import { ContentUpdateProvider } from '../../providers/content/content_update_provider';
import { deviceContent } from '../../platform/device/content';
import { serveContentSteps } from '../../platform/device/content_worker_host';
import { deviceContentSteps } from './content_steps';
import { deviceContentFiles } from '../../platform/device/content_files';
import { deviceHttpClient } from '../../platform/device/http';
import { deviceSqlEngine } from '../../platform/device/sql';
import { updateSettled as settle } from '../../providers/testing/update_settled';

type Json = Record<string, unknown>;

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

/** Every request the service saw, in order, and which native call sent it. */
type Sent = { via: 'http' | 'download'; path: string; options: Json };

/** The native HTTP plugin's double: the bank's bodies as texts, one bridge call per request. */
function nativeHttp(sent: Sent[] = []) {
  const plugin = {
    request: async (options: { url: string }) => {
      const path = new URL(options.url).pathname;
      sent.push({ via: 'http', path, options });
      const body = bank[path];
      return body === undefined ? { status: 404, data: '' } : { status: 200, data: JSON.stringify(body), headers: {}, url: options.url };
    },
  };
  // The double answers only what the adapter reads.
  return { plugin: plugin as unknown as Parameters<typeof deviceHttpClient>[0], sent };
}

const CACHE = '/data/user/0/lt.app/cache/';
const served = (path: string) => `https://localhost/_capacitor_file_${path}`;

/**
 * The file-system plugin's double: a download writes the served body into the cache (a status
 * other than a success rejects, as the native layer does); `read` is the web view's server.
 */
function nativeFiles(sent: Sent[], fail: (path: string) => unknown = () => null) {
  const cache = new Map<string, string>();
  const removed: string[] = [];
  const plugin = {
    downloadFile: async (options: Json) => {
      const url = String(options['url']);
      const path = new URL(url).pathname;
      sent.push({ via: 'download', path, options });
      const failure = fail(path);
      if (failure) throw failure;
      const body = bank[path];
      if (body === undefined) throw new Error(`Error downloading file: ${url}`);
      cache.set(`${CACHE}${String(options['path'])}`, JSON.stringify(body));
      return { path: `${CACHE}${String(options['path'])}` };
    },
    deleteFile: async (options: Json) => {
      removed.push(String(options['path']));
      cache.delete(`${CACHE}${String(options['path'])}`);
    },
  };
  const read = async (address: string) => {
    const text = cache.get(address.replace(served(''), ''));
    if (text === undefined) throw new Error('not found');
    return text;
  };
  return { files: deviceContentFiles(plugin as unknown as Parameters<typeof deviceContentFiles>[0], served), cache, removed, read };
}

/** The native SQLite plugin's double over a real SQLite database; records every bridge call. */
function nativeSqlite(db: SqlConnection) {
  const calls: { method: string; options: Json }[] = [];
  const call =
    (method: string, answer: (o: Json) => Promise<unknown> | unknown = () => ({})) =>
    async (options: Json = {}) => {
      calls.push({ method, options });
      return answer(options);
    };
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
      await db.batch(set.map((s) => ({ sql: s.statement, params: s.values })));
      return { changes: { changes: set.length } };
    }),
  };
  return { plugin, calls };
}

const ports: MessagePort[] = [];
afterEach(() => {
  for (const p of ports.splice(0)) p.close();
});

type WorkerEnd = ReturnType<NonNullable<Parameters<typeof deviceContent>[3]>>;

/**
 * The worker's code on one end of a channel, reading downloaded files with `read`; the adapter
 * holds the other end as its worker. `received` is every message the worker was sent.
 */
function channelWorker(read: (address: string) => Promise<string>, received: unknown[] = []) {
  return (): WorkerEnd => {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    const end = {
      postMessage: (m: unknown) => channel.port1.postMessage(m),
      set onmessage(handler: ((e: { data: unknown }) => void) | null) {
        channel.port1.onmessage = (e) => {
          received.push(e.data);
          handler?.(e);
        };
      },
    };
    serveContentSteps(end as unknown as Parameters<typeof serveContentSteps>[0], deviceContentSteps, read);
    return channel.port2 as unknown as WorkerEnd;
  };
}


const TABLES = ['answers', 'questions', 'tests', 'tests_by_id'] as const;

async function storedTables(): Promise<Record<string, Json[]>> {
  const c = await new ContentDatabase().database;
  const out: Record<string, Json[]> = {};
  for (const t of TABLES) out[t] = await c.query(`SELECT * FROM ${t} ORDER BY rowid`);
  return out;
}

const api = () => new ApiRepository({ origin: 'https://service.test' });

type Read = (address: string) => Promise<string>;

/**
 * The device platform over the doubles; `fail` makes the native download of a path reject,
 * `read` wraps the web view's server.
 */
async function devicePlatform(fail?: (path: string) => unknown, read: (served: Read) => Read = (r) => r) {
  const memory = await createMemorySqlEngine().open('device');
  const sent: Sent[] = [];
  const http = deviceHttpClient(nativeHttp(sent).plugin);
  const sqlite = nativeSqlite(memory);
  const sql = deviceSqlEngine(sqlite.plugin as unknown as Parameters<typeof deviceSqlEngine>[0]);
  const files = nativeFiles(sent, fail);
  const received: unknown[] = [];
  const content = deviceContent(http, sql, files.files, channelWorker(read(files.read), received));
  setPlatform(createFakePlatform({ http, sql, content }));
  return { sent, sqlite, files, received, content };
}

describe('content update on a device', () => {
  it('stores what the in-process steps store; the bodies reach the worker as files', async () => {
    // The same bank through the shared steps in-process, as the browser's worker runs them.
    setPlatform(createFakePlatform({ http: deviceHttpClient(nativeHttp().plugin), sql: createMemorySqlEngine() }));
    expect(await settle(new ContentUpdateProvider({ api: api() }))).toBe(UpdateStates.completed);
    const expected = await storedTables();

    const device = await devicePlatform();
    const provider = new ContentUpdateProvider({ api: api() });
    expect(await settle(provider)).toBe(UpdateStates.completed);

    expect(await storedTables()).toEqual(expected);
    expect(expected['answers']?.map((r) => r['KlausimasID'])).toEqual(['345', '345']);
    expect(expected['questions']?.map((r) => r['ID'])).toEqual([345, 346]);
    expect([provider.doneCount, provider.totalCount]).toEqual([1, 1]);

    // The service saw the same requests, in the same order, one at a time: the steps' bodies
    // written to files by the native download, the memberships through the native HTTP layer.
    expect(device.sent.map((s) => [s.via, s.path])).toEqual([
      ['download', '/zunapi/atsakymai'],
      ['download', '/zunapi/testai'],
      ['http', '/zunapiv2/testas/1'],
      ['http', '/zunapiv2/testas/2'],
      ['http', '/zunapiv2/testas/3'],
      ['download', '/zunapiv2/klausimai'],
    ]);
    // With the method, headers and idle limits the HTTP layer is given, into the app's cache.
    const requests = api().contentRequests();
    const downloads = device.sent.filter((s) => s.via === 'download');
    [requests.answers, requests.tests, requests.questions].forEach((req, i) =>
      expect(downloads[i]?.options).toEqual({
        url: req.url,
        method: req.method,
        headers: req.headers,
        connectTimeout: req.timeoutMs,
        readTimeout: req.timeoutMs,
        disableRedirects: false,
        path: expect.stringMatching(/^content-update-\d+-1\.json$/),
        // The cache directory, as the bridge carries it.
        directory: 'CACHE',
      }),
    );
    const membership = device.sent.find((s) => s.via === 'http')?.options;
    expect(membership).toMatchObject({ method: requests.membership.method, headers: requests.membership.headers });

    // The worker was sent the files' addresses, never a step's body; each file is removed after.
    // (An answer's, a test's and a question's text.)
    const toWorker = JSON.stringify(device.received);
    expect(['Taip, ', 'Šviesoforai', 'Ar galima?'].filter((text) => toWorker.includes(text))).toEqual([]);
    expect(device.received.filter((m) => (m as Json)['type'] === 'downloaded').map((m) => Object.keys(m as Json).sort())).toEqual([
      ['call', 'file', 'run', 'type'],
      ['call', 'file', 'run', 'type'],
      ['call', 'file', 'run', 'type'],
    ]);
    expect(device.files.removed).toEqual(downloads.map((d) => d.options['path']));
    expect(device.files.cache.size).toBe(0);

    // Each table's rows crossed the bridge once, as one statement over one text.
    const writes = device.sqlite.calls.filter((c) => c.method === 'executeSet' && String(JSON.stringify(c.options)).includes('json_each'));
    expect(writes.map((w) => (w.options['set'] as { statement: string }[]).map((s) => /INTO "(\w+)"/.exec(s.statement)?.[1]))).toEqual([
      ['answers'],
      ['tests'],
      ['tests_by_id'],
      ['questions'],
    ]);
    for (const w of writes) {
      const [only] = w.options['set'] as { values: unknown[] }[];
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
      await devicePlatform();
      expect(await settle(new ContentUpdateProvider({ api: api() }))).toBe(UpdateStates.failed);
      const stored = await storedTables();
      if (path.startsWith('/zunapiv2/testas')) expect(stored['tests_by_id']).toEqual([]);
      else expect(stored['questions']).toEqual([]);
    } finally {
      bank[path] = saved;
    }
  });

  it.each([
    ['the idle limit ran out (Android)', Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' }), undefined, 'HttpFailure: request timed out'],
    ['the idle limit ran out (iOS)', Object.assign(new Error('The request timed out.'), { code: 'DOWNLOAD' }), undefined, 'HttpFailure: request timed out'],
    ['the service answered 404', new Error('Error downloading file: https://service.test/zunapiv2/klausimai'), undefined, 'HttpFailure: Error downloading file: https://service.test/zunapiv2/klausimai'],
    ['the host is unreachable', Object.assign(new Error('Unable to resolve host "service.test"'), { code: 'UnknownHostException' }), undefined, 'HttpFailure: Unable to resolve host "service.test"'],
    [
      'the written file cannot be read',
      null,
      // Only the questions' file.
      (served: Read) => async (address: string) => {
        const text = await served(address);
        if (text.includes('tekstas')) throw new Error('downloaded body not readable (status 404)');
        return text;
      },
      'HttpFailure: downloaded body not readable (status 404)',
    ],
  ])('a download that fails because %s leaves the step unavailable and stores nothing', async (_name, failure, read, reason) => {
    const device = await devicePlatform((path) => (path === '/zunapiv2/klausimai' ? failure : null), read);
    const step = { name: 'questions' as const, request: api().contentRequests().questions };
    await expect(device.content.run('main_database.db', step)).resolves.toEqual({ kind: 'unavailable', reason });
    expect(await storedTables()).toMatchObject({ questions: [] });
    // A file written but not read is removed all the same.
    expect(device.files.cache.size).toBe(0);

    expect(await settle(new ContentUpdateProvider({ api: api() }))).toBe(UpdateStates.failed);
    const stored = await storedTables();
    expect([stored['answers']?.length, stored['tests']?.length, stored['questions']?.length]).toEqual([2, 3, 0]);
  });
});
