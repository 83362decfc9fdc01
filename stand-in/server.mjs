#!/usr/bin/env node
// @ts-check
// The local stand-in of the service: the question bank, accounts and study records on SQLite.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { accountStore, DEFAULT_SESSION_DAYS } from './accounts.mjs';
import { clientAddress } from './client_address.mjs';
import { contentStore } from './content.mjs';
import { control } from './control.mjs';
import { defaultDataDir } from './data_dir.mjs';
import { openDatabase } from './db.mjs';
import { FaultSet, parseFault, writePaced } from './faults.mjs';
import { BodyTooLarge, badMethod, html, int, json, notFound, parseForm, readBody, refuse } from './http.mjs';
import { MSG } from './messages.mjs';
import { examsPage, helpPage, practicalExamPage } from './pages.mjs';
import { pathSegments, PERSONAL } from './request_path.mjs';
import { redact, redactTarget } from '../src/lib/redact.mjs';
import { seedOnce } from './seed/index.mjs';
import { statisticsStore } from './statistics.mjs';
import { studyStore } from './study.mjs';

/**
 * @typedef {import('./http.mjs').Reply} Reply
 * @typedef {import('./faults.mjs').Fault} Fault
 * @typedef {{ port?: number, dataDir: string, control?: boolean, faults?: Fault[], quiet?: boolean,
 *   devSignIn?: boolean, sessionDays?: number, logRequests?: boolean, log?: (line: string) => void,
 *   clock?: () => number, trustForwarder?: boolean }} ServerOptions
 *   devSignIn: accept the app's development Google/Facebook tokens (npm start and the tests);
 *   sessionDays: how long a session token is valid; logRequests: a line per request;
 *   log: where lines go (the console), every one with its tokens masked; trustForwarder: the
 *   project's forwarder stands in front and names the client in X-Forwarded-For
 */

/**
 * Starts the service on 127.0.0.1. Port 0 picks a free port.
 * @param {ServerOptions} options
 * @returns {Promise<{ port: number, close: () => Promise<void>, faults: FaultSet }>}
 */
export async function startServer({
  port = 8787,
  dataDir,
  control: withControl = false,
  faults = [],
  quiet = true,
  devSignIn = false,
  sessionDays = DEFAULT_SESSION_DAYS,
  logRequests = false,
  log = (line) => console.error(line),
  clock = Date.now,
  trustForwarder = false,
}) {
  const write = (/** @type {string} */ line) => log(redact(line));
  const db = openDatabase(dataDir);
  seedOnce(db);
  const faultSet = new FaultSet(faults);
  const accounts = accountStore(db, { devSignIn, sessionDays, clock });
  const stats = statisticsStore(db);
  const study = studyStore(db, stats);
  const content = contentStore(db);
  /** @type {Map<string, string>} pages added by the control API */
  const pages = new Map();
  const ctx = { db, faults: faultSet, accounts, stats, study, pages };

  /**
   * @param {string} method @param {string[]} seg path segments @param {Buffer} body
   * @param {string} client the client's address
   * @returns {Promise<Reply>}
   */
  async function route(method, seg, body, client) {
    const [root, name, a, b] = seg;
    const get = method === 'GET';
    const post = method === 'POST';

    if (root === 'zunapi' && seg.length === 2) {
      if (!get) return badMethod();
      if (name === 'testai') return content.tests();
      if (name === 'atsakymai') return content.answers();
    }
    if (root === 'media' && seg.length === 2 && name) return get ? content.media(name) : badMethod();
    if (root === 'mobile' && name === 'pagalba' && seg.length === 2) return get ? helpPage() : badMethod();
    if (root === 'egzaminai-regitroje' && seg.length <= 2) {
      if (!get) return badMethod();
      if (!name) return examsPage();
      if (name === 'praktinis') return practicalExamPage();
      const added = pages.get(name);
      if (added !== undefined) return html(added);
    }
    if (root !== 'zunapiv2' || !name) return notFound();

    // Public calls.
    if (name === 'klausimai' && seg.length === 2) return get ? content.questions() : badMethod();
    if (name === 'testas' && seg.length === 3) return get ? content.membership(int(a)) : badMethod();
    const publicPosts = ['login', 'login_google', 'login_facebook', 'register', 'forgotpassword'];
    if (publicPosts.includes(name) && seg.length === 2) {
      if (!post) return badMethod();
      const form = parseForm(body);
      if (name === 'login') return accounts.login(form, client);
      if (name === 'login_google') return accounts.socialLogin('google', form);
      if (name === 'login_facebook') return accounts.socialLogin('facebook', form);
      if (name === 'register') return accounts.register(form, client);
      return accounts.forgotPassword(form);
    }

    // Personal calls with the token in the body.
    if ((name === 'delme' || name === 'qcomment') && seg.length === 2) {
      if (!post) return badMethod();
      const form = parseForm(body);
      const user = accounts.userByToken(form.token);
      if (!user) return refuse(MSG.unauthorized);
      return name === 'delme' ? accounts.deleteAccount(user) : study.comment(user, form);
    }

    // Personal calls with the token as a path segment.
    const shape = PERSONAL[name];
    if (!shape || seg.length !== shape[1]) return notFound();
    if (method !== shape[0]) return badMethod();
    const user = accounts.userByToken(a);
    if (!user) return refuse(MSG.unauthorized);
    const form = post ? parseForm(body) : {};
    switch (name) {
      case 'account_info':
        return accounts.accountInfo(user);
      case 'account_update':
        return accounts.accountUpdate(user, /** @type {string} */ (a), form);
      case 'test_questions':
        return study.testQuestions(int(b));
      case 'answer':
        return study.answer(user, form);
      case 'test_answer':
        return study.testAnswer(user, form);
      case 'test_stat':
        return study.testStat(user);
      case 'statistics':
        return json(stats.forUser(user.id));
      case 'clear':
        return study.clear(user);
      case 'remember':
        return study.remember(user, form);
      case 'remember_list':
        return json({ list: study.rememberedIds(user) });
      case 'neismokti_list':
        return json({ list: stats.notLearned(user.id) });
    }
    return notFound();
  }

  /**
   * @param {import('node:http').ServerResponse} res @param {Reply} reply
   * @param {import('./faults.mjs').Fault} [pace] a fault that trickles, stalls or cuts the body
   */
  function send(res, reply, pace) {
    if (res.destroyed) return;
    res.writeHead(reply.status, {
      'content-type': reply.type,
      'content-length': Buffer.byteLength(reply.body),
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
      ...reply.headers,
    });
    if (pace) void writePaced(res, Buffer.from(reply.body), pace);
    else res.end(reply.body);
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    if (logRequests) res.on('finish', () => write(`service: ${method} ${redactTarget(req.url ?? '/')} ${res.statusCode}`));
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'Content-Type',
      });
      res.end();
      return;
    }
    const seg = pathSegments(url.pathname);
    if (!seg) {
      send(res, notFound());
      return;
    }
    const isControl = seg[0] === '__control';
    const fault = isControl ? undefined : faultSet.take(url.pathname + url.search);
    try {
      if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay));
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      const body = await readBody(req);
      /** @type {Reply} */
      let reply;
      if (isControl) reply = withControl ? await control(ctx, method, seg.slice(1), body) : notFound();
      // A refusing status stands for a service that did not handle the request: nothing is recorded.
      else if (fault?.status && !fault.malformed) reply = json({ error: [MSG.serverError] }, fault.status);
      else reply = await route(method, seg, body, clientAddress(req, trustForwarder));
      if (fault?.malformed) {
        // Cut the real body short: neither JSON nor a whole page any more.
        const full = Buffer.from(reply.body);
        reply = { ...reply, status: fault.status ?? reply.status, body: full.subarray(0, Math.max(1, full.length >> 1)) };
      }
      send(res, reply, fault?.trickle !== undefined || fault?.stall !== undefined || fault?.reset ? fault : undefined);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        send(res, { ...json({ error: [MSG.tooLarge] }, 413), headers: { connection: 'close' } });
        return;
      }
      write(`service: ${method} ${redactTarget(req.url ?? '/')} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      send(res, json({ error: [MSG.serverError] }, 500));
    }
  });
  // Far longer than any pause between a client's requests: a client that reuses a connection
  // just as the server closes it for idleness gets a reset, which a loaded test run did see at 5 s.
  server.keepAliveTimeout = 60_000;

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  if (!quiet) {
    write(`service: listening on http://127.0.0.1:${address.port} (data: ${dataDir})`);
    if (devSignIn) write('service: development Google/Facebook sign-in is on');
  }

  return {
    port: address.port,
    faults: faultSet,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      data: { type: 'string' },
      control: { type: 'boolean', default: false },
      fault: { type: 'string', multiple: true, default: [] },
      'dev-sign-in': { type: 'boolean', default: false },
      'session-days': { type: 'string', default: String(DEFAULT_SESSION_DAYS) },
      'log-requests': { type: 'boolean', default: false },
      'trust-forwarder': { type: 'boolean', default: false },
    },
  });
  const sessionDays = Number(values['session-days']);
  if (!(sessionDays > 0)) throw new Error(`--session-days must be a positive number, not ${values['session-days']}`);
  const faults = (values.fault ?? []).map(parseFault);
  const service = await startServer({
    port: Number(values.port),
    dataDir: values.data === undefined ? defaultDataDir(process.env) : path.resolve(values.data),
    control: values.control,
    faults,
    quiet: false,
    devSignIn: values['dev-sign-in'],
    sessionDays,
    logRequests: values['log-requests'],
    trustForwarder: values['trust-forwarder'],
  });
  // A parent that started it with an IPC channel (npm start) learns the port it took.
  process.send?.({ type: 'listening', port: service.port });
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(redact(`service: ${e instanceof Error ? e.message : e}`));
    process.exit(1);
  });
}
