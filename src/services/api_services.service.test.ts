/// <reference types="node" />
// ApiRepository against the running stand-in service, over real HTTP on loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure, setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { ApiRepository, type EvaluatedQuestion } from './api_services';
import { startServer, type Fault, type RunningServer } from '../../stand-in/server.mjs';
import { recordedAccount } from '../../stand-in/testing';

/**
 * The server and its data directory are shared by the whole run, while `fake` and `api` are
 * replaced before each test. Accounts therefore outlive the test that made them, but a stored
 * token or profile does not.
 */
let server: RunningServer;
let dataDir: string;
let fake: FakePlatform;
let api: ApiRepository;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'zunora-api-'));
  // Port 0 lets the system choose a free port; the real number is read from `server.port` once the
  // start has resolved.
  server = await startServer({ port: 0, dataDir, control: true });
});
afterAll(async () => {
  // The server is closed first so that it is no longer running on the directory when that is
  // removed.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(() => {
  // Faults live in the shared server, so one left by an earlier test would also hit this one.
  server.faults.clear();
  fake = createFakePlatform();
  setPlatform(fake);
  api = new ApiRepository({ origin: `http://127.0.0.1:${server.port}`, timeoutMs: 5000 });
});

/**
 * Not reset between tests: the service keeps its accounts for the whole run, so a repeated address
 * would already be registered.
 */
let accounts = 0;
/** A fresh registered and signed-in account. */
async function signUp(): Promise<{ email: string; token: string }> {
  accounts += 1;
  const email = `mokinys${accounts}.${Date.now()}@example.lt`;
  const outcome = await api.register(email, 'slaptas1');
  // Stops at the setup step instead of letting later expectations fail for an unclear reason. It
  // also narrows the outcome, so `token` can be read below.
  if (outcome.kind !== 'success') throw new Error(`registration: ${outcome.message}`);
  // Calls without a token parameter, such as `deleteUser`, depend on this stored value, so a test
  // that needs a session must go through here or store one itself.
  await fake.secrets.set('token', outcome.token);
  return { email, token: outcome.token };
}

describe('main paths', () => {
  it('downloads the bank', async () => {
    const tests = await api.getTests();
    expect(tests.status).toBe(200);
    const list = JSON.parse(tests.body) as { ID: number }[];
    expect(list.length).toBeGreaterThan(0);
    // An empty list has already failed the length check, so the 0 only satisfies the type checker.
    const first = list[0]?.ID ?? 0;
    const membership = await api.getTestById(first);
    expect(membership.status).toBe(200);
    expect(JSON.parse((await api.getQuestions()).body)).toEqual(expect.any(Array));
    expect(JSON.parse((await api.getAnswers()).body)).toEqual(expect.any(Array));
  });

  it('registers, signs in, reads and updates the profile, deletes the account', async () => {
    const { email } = await signUp();
    const login = await api.login(email, 'slaptas1');
    expect(login.kind).toBe('success');
    // Reached only as a type guard, since the expectation above has already thrown for another
    // kind.
    if (login.kind !== 'success') return;
    // A wrong password is `refused`, not `failed`: the service was reached and answered.
    expect(await api.login(email, 'kitas-slaptas')).toEqual({
      kind: 'refused',
      message: 'Neteisingas el. paštas arba slaptažodis',
    });
    const user = await api.getUserProfile(login.token);
    expect(user.email).toBe(email);
    // Reading the profile also stores it under `user`.
    expect(fake.kv.data.has('user')).toBe(true);

    // The update and the deletion take their token from the secrets, so from here they run with
    // the login's token.
    await fake.secrets.set('token', login.token);
    user.FirstName = 'Ona';
    // The list must not be empty, because an update without categories is turned down before
    // anything is sent.
    user.kategorija = [{ id: 2, title: 'A' } as (typeof user.kategorija)[number]];
    expect(await api.accountUpdate(user)).toEqual({ status: true });
    // Asks the service again, so the new name has to come from its records and not from the object
    // edited above.
    expect((await api.getUserProfile(login.token)).FirstName).toBe('Ona');

    expect(await api.forgotPass(email)).toEqual({ status: true, msg: 'Pranešimas išsiųstas' });
    // Deletion comes last. The same address and password signed in earlier, so the refusal below
    // can only follow from the account being gone.
    expect(await api.deleteUser()).toBe(true);
    expect((await api.login(email, 'slaptas1')).kind).toBe('refused');
  });

  it('registration refusals are joined with ","', async () => {
    // Both values are unacceptable, so the service has more than one text to return and the join
    // becomes visible.
    const outcome = await api.register('ne-el-pastas', '1');
    expect(outcome.kind).toBe('refused');
    if (outcome.kind === 'refused') expect(outcome.message.split(',').length).toBeGreaterThan(1);
  });

  it('studies: selection, answers, test report, statistics, lists, comments, reset', async () => {
    const { email } = await signUp();
    // A function, not a value, so that each call fetches what the service holds at that moment.
    const recorded = () => recordedAccount(`http://127.0.0.1:${server.port}`, email);
    const tests = JSON.parse((await api.getTests()).body) as { ID: number }[];
    const testId = tests[0]?.ID ?? 0;
    const membership = JSON.parse((await api.getTestById(testId)).body) as { Klausimas: number[] | string };
    // The membership can arrive as a list or as a list written in JSON text; both end up as
    // numbers.
    const ids = typeof membership.Klausimas === 'string' ? (JSON.parse(membership.Klausimas) as number[]) : membership.Klausimas;
    const selection = await api.getLearnQuestions(testId);
    expect(selection).toEqual(expect.any(Array));

    const qid = ids[0] ?? 0;
    await api.sendLearnAnswers(true, qid, testId);
    const answers = JSON.parse((await api.getAnswers()).body) as { ID: number; KlausimasID: string | number }[];
    // `KlausimasID` may be text or a number, so both sides are compared as text.
    const own = answers.filter((a) => String(a.KlausimasID) === String(qid));
    // `pickedAns` holds positions within `ans`, not answer IDs: `[0]` ticks `own[0]`, and the
    // service must then record that answer's ID.
    const report: EvaluatedQuestion[] = [{ klaus: { ID: qid }, ans: own, pickedAns: own.length > 0 ? [0] : [], correct: false }];
    await api.postTestResults(testId, report, '42');
    const afterReports = await recorded();
    // Rows are expected in the order sent. The learn answer has no picked answers, so `picked` is
    // null, while the test row keeps the IDs as JSON text.
    expect(afterReports.answers).toMatchObject([
      { question_id: qid, test_id: testId, correct: 1, source: 'learn', picked: null },
      { question_id: qid, test_id: testId, correct: 0, source: 'test', picked: JSON.stringify(own.length > 0 ? [own[0]!.ID] : []) },
    ]);
    // The duration goes out as the text '42' and is recorded as a number. The one question was
    // marked wrong, hence total 1 and correct 0.
    expect(afterReports.test_results).toMatchObject([{ test_id: testId, duration: 42, total: 1, correct: 0 }]);

    const stats = await api.getStatistics();
    expect(stats).not.toBeNull();
    expect(fake.kv.data.has('statistics')).toBe(true);

    expect((await api.addRemembers(qid))?.status).toBe(200);
    const remembered = await api.getRemembers();
    // If there were no reply, `{}` would leave `list` undefined and the expectation would fail.
    expect((JSON.parse(remembered?.body ?? '{}') as { list: number[] }).list).toContain(qid);
    await api.removeRemembers(qid);
    expect((JSON.parse((await api.getRemembers())?.body ?? '{}') as { list: number[] }).list).not.toContain(qid);
    expect((await api.getNotLearned())?.status).toBe(200);

    // This address differs from the account's, yet the comment is found below under the account.
    expect(await api.commentQuestion({ qid, email: 'ona@example.lt', message: 'Ar tikrai?' })).toBe(true);
    expect((await recorded()).comments).toMatchObject([{ question_id: qid, email: 'ona@example.lt', message: 'Ar tikrai?' }]);
    expect((await api.resetStatistics())?.status).toBe(200);
    const afterReset = await recorded();
    expect([afterReset.answers, afterReset.test_results]).toEqual([[], []]);
  });

  it('reads the help text', async () => {
    const help = await api.getHelpText();
    expect(help.status).toBe(true);
    // `[\s\S]` also matches line breaks, so the text may hold several paragraphs. The ending is
    // the blank line put after a paragraph.
    expect(help.msg).toMatch(/^<p>[\s\S]*<\/p>\n\n$/);
  });
});

describe('faults', () => {
  // A status fault with "malformed" keeps the real reply cut in half: a sign-in reply still holds "token".
  it.each<[string, Fault | null, () => Promise<unknown>, unknown]>([
    ['status 500 with "token" in the body', { path: '/zunapiv2/login', status: 500, malformed: true }, async () => api.login((await signUp()).email, 'slaptas1'), { kind: 'failed', message: 'Nepavyko pasiekti serverio' }],
    ['status 200 with only "error"', null, () => api.login('niekas@example.lt', 'slaptas1'), { kind: 'refused', message: 'Neteisingas el. paštas arba slaptažodis' }],
    ['malformed JSON', { path: '/zunapiv2/forgotpassword', malformed: true }, () => api.forgotPass('x@example.lt'), { status: false, msg: 'nepavyko susisiekti su serveriu' }],
    ['a dropped connection', { path: '/zunapiv2/register', drop: true }, () => api.register('x@example.lt', 'slaptas1'), { kind: 'failed', message: 'Patikrinkite interneto ryšį' }],
    ['a dropped connection on a comment', { path: '/zunapiv2/qcomment', drop: true }, async () => (await signUp()) && api.commentQuestion({ qid: 1, email: 'a@b.lt', message: 'm' }), false],
    ['status 500 on a membership', { path: '/zunapiv2/testas/', status: 500 }, async () => (await api.getTestById(1)).status, 500],
  ])('%s', async (_name, fault, call, expected) => {
    // The table holds functions so that the calls run here, after `api` exists and the fault is in
    // place. The login fault leaves registration alone, so `signUp` inside that call still works.
    // A null fault means the service's ordinary reply is under test.
    if (fault) server.faults.add(fault);
    expect(await call()).toEqual(expected);
  });

  it('"Err" when a list read answers with "error"', async () => {
    await signUp();
    // "Err" comes from the "error" in the body, not from the status.
    server.faults.add({ path: '/zunapiv2/remember_list/', status: 500 });
    await expect(api.getRemembers()).rejects.toMatchObject({ name: 'ServiceFailure', message: 'Err' });
  });

  it('a dropped list read is a network failure, not "Err"', async () => {
    await signUp();
    // With the connection dropped there is no body to judge, so the transport failure reaches the
    // caller unchanged.
    server.faults.add({ path: '/zunapiv2/clear/', drop: true });
    await expect(api.resetStatistics()).rejects.toBeInstanceOf(HttpFailure);
  });

  it('"woops" when the profile read fails', async () => {
    const { token } = await signUp();
    server.faults.add({ path: '/zunapiv2/account_info/', malformed: true });
    await expect(api.getUserProfile(token)).rejects.toMatchObject({ message: 'woops' });
  });

  it('without a token nothing is sent', async () => {
    // The profile needs a session to be read, so the helper signs in, reads and signs out before
    // the update is tried.
    expect(await api.accountUpdate((await signUpUser()).user)).toEqual({ status: false, error: 'Vartotojas neautorizuotas' });
    expect(await api.deleteUser()).toBe(false);
    expect(await api.getStatistics()).toBeNull();
    expect(await api.commentQuestion({ qid: 1, email: 'a@b.lt', message: 'm' })).toBe(false);
  });

  it('without network the learn report and the selection send nothing', async () => {
    await signUp();
    // Set after signing up, so a token is present and the missing network is the only reason to
    // send nothing.
    fake.network.kind = 'none';
    server.faults.add({ path: '/zunapiv2/', drop: true });
    // A request would be dropped and reject; with no network none is made.
    await expect(api.sendLearnAnswers(true, 1, 1)).resolves.toBeUndefined();
    await expect(api.getLearnQuestions(1)).resolves.toBeNull();
  });
});

/** A profile of a fresh account, then signed out again. */
async function signUpUser() {
  const { token } = await signUp();
  const user = await api.getUserProfile(token);
  // Removed only after the profile read; the account itself stays on the service.
  await fake.secrets.remove('token');
  return { user };
}
