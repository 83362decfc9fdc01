// Reports kept while offline and delivered later, against a real stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure, type HttpResponse } from '../../platform';
import { ok, RecordingHttp, status } from '../testing/recording_http';
import { startTestService, recordedAccount, type TestService } from '../../../stand-in/testing';
import { outboxChanges } from './outbox_store';
import { freshEmail, outboxWorld, TOPIC, topicQuestions } from '../testing/outbox_stand_in';

let svc: TestService;
/**
 * The first four question ids of the topic, in a fixed order that the expected records below are
 * built from.
 */
let questions: number[];

beforeAll(async () => {
  // One service runs for the whole file and keeps what it records between tests, so the tests that
  // read its records sign in under a fresh address.
  svc = await startTestService();
  questions = (await topicQuestions(svc)).slice(0, 4);
});
afterAll(() => svc.close());

describe('learn answers given offline', () => {
  it('are kept in order, sent once when the connection returns, then gone', async () => {
    const w = outboxWorld(svc);
    const email = freshEmail('outbox');
    await w.signIn(email);
    w.fake.network.kind = 'none';
    // Even positions are answered correctly and odd ones wrongly, so the four records must read 1,
    // 0, 1, 0. A swapped or lost entry would show in the comparison below.
    for (const [i, q] of questions.entries()) await w.api.sendLearnAnswers(i % 2 === 0, q, TOPIC);
    expect(await w.recorded(email)).toEqual([]);
    expect(await w.store.count(w.keyOf(email))).toBe(4);

    // Offline, deliverOutbox returns before it reads the store, so kept is 0 here although four
    // entries are waiting.
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    w.fake.network.kind = 'wifi';
    expect(await w.deliver()).toEqual({ answered: 4, dropped: 0, kept: 0 });
    // A second run finds nothing because each recorded entry was removed after its own reply.
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual(questions.map((q, i) => [q, i % 2 === 0 ? 1 : 0]));
    expect(await w.store.count(w.keyOf(email))).toBe(0);
  });

  it('a finished test offline is delivered as its report and counted once', async () => {
    const w = outboxWorld(svc);
    const email = freshEmail('outbox-test');
    await w.signIn(email);
    w.fake.network.kind = 'none';
    // With four questions and i < 3, the first three are correct, which gives the total 4 and
    // correct 3 expected below.
    const evaluated = questions.map((id, i) => ({ klaus: { ID: id }, ans: [], pickedAns: [], correct: i < 3 }));
    await w.api.postTestResults(TOPIC, evaluated, '125');
    w.fake.network.kind = 'wifi';
    await w.deliver();
    // The repeated delivery would add a second result if the first had left its entry in the
    // store.
    await w.deliver();
    const results = (await recordedAccount(svc.base, email)).test_results;
    expect(results.map((r) => [r.test_id, r.duration, r.total, r.correct])).toEqual([[TOPIC, 125, 4, 3]]);
  });

  it('nothing is kept without a signed-in user', async () => {
    const w = outboxWorld(svc);
    w.fake.network.kind = 'none';
    let changes = 0;
    // Every completed write to a store announces itself here, so zero changes means no entry was
    // added, under whatever key. The notifier is shared by the module, hence the stop()
    // afterwards.
    const stop = outboxChanges.addListener(() => (changes += 1));
    await w.api.sendLearnAnswers(true, questions[0] ?? 0, TOPIC);
    stop();
    expect(changes).toBe(0);
  });
});

describe('a learn answer given online', () => {
  const failed = (kind: 'network' | 'timeout' | 'cut') => new HttpFailure(`failed: ${kind}`, kind);
  // The number is how many entries remain. One stays when the verdict is to sign in again or try
  // later; none stays when the report was recorded, refused as invalid, or may already have
  // arrived, since sending it again could count it twice.
  it.each<[string, HttpResponse | HttpFailure, number]>([
    ['the connection could not be opened', failed('network'), 1],
    ['the reply did not come in time (it may have reached the service)', failed('timeout'), 0],
    ['the reply broke off (the service has answered)', failed('cut'), 0],
    ['the service is busy (429)', status(429), 1],
    ['the service fails (500)', status(500, '{"error":["Serverio klaida"]}'), 1],
    ['the service is unavailable (503)', status(503), 1],
    ['the session is refused (401)', status(401), 1],
    ['the session has expired (200 with the service\'s error)', ok({ error: ['Vartotojas neautorizuotas'] }), 1],
    ['the fields are refused', ok({ error: ['Trūksta duomenų arba jie neteisingi'] }), 0],
    ['recorded', ok({ status: 'ok' }), 0],
  ])('%s: %i kept for later', async (_name, reply, kept) => {
    const http = new RecordingHttp();
    // The account request gets the same good reply in every case, so only the other requests meet
    // the reply under test.
    http.reply = (req) =>
      req.url.includes('/account_info/') ? ok({ data: { id: 7, email: 'a@bandymas.lt', kategorija: [] } }) : reply;
    const w = outboxWorld(svc, { http });
    const email = freshEmail('online');
    await w.signIn(email);
    const sent = w.api.sendLearnAnswers(true, 7, TOPIC);
    // A failed request still rejects to the caller with the very same failure object, whether its
    // entry was kept (network) or removed (timeout, cut).
    if (reply instanceof HttpFailure) await expect(sent).rejects.toBe(reply);
    else await sent;
    // One request only: a kept report waits for a later delivery and is not retried within the
    // call.
    expect(http.paths.filter((p) => p.startsWith('/zunapiv2/answer/'))).toHaveLength(1);
    const entries = await w.store.entries(w.keyOf(email));
    // The kept entry must be unmarked again. Left marked, the next delivery would take it for one
    // that may have arrived and drop it unsent.
    expect(entries.map((e) => [e.report.fields, e.sending])).toEqual(
      kept ? [[{ test: String(TOPIC), question: '7', correct: '1' }, false]] : [],
    );
  });
});

describe('the outbox guarantees', () => {
  /** A world whose service records, for every report, whether its entry was marked at that moment. */
  async function watched(email: string) {
    const http = new RecordingHttp();
    const marks: boolean[] = [];
    http.reply = (req) =>
      req.url.includes('/account_info/') ? ok({ data: { id: 41, email, kategorija: [] } }) : ok({ status: 'ok' });
    const w = outboxWorld(svc, { http });
    await w.signIn(email);
    // The original method is bound before it is replaced, so the wrapper can pass requests on
    // without calling itself.
    const send = http.request.bind(http);
    http.request = async (req) => {
      if (/\/(answer|test_answer)\//.test(req.url)) {
        // A test report has no top-level question field, so the word "test" stands for it both
        // here and in the entry lookup.
        const question = new URLSearchParams(req.body ?? '').get('question') ?? 'test';
        const entry = (await w.store.entries(w.keyOf(email))).find(
          (e) => (e.report.fields['question'] ?? 'test') === question,
        );
        // The mark is read before the request is passed on, because a recorded reply leads to the
        // entry's removal. An entry that is missing altogether counts as false.
        marks.push(entry?.sending === true);
      }
      return send(req);
    };
    return { w, http, marks };
  }

  it('marks every entry as going out before its request, live and kept alike', async () => {
    const { w, marks } = await watched(freshEmail('marked'));
    // The live report is added already marked, while the offline one below is added unmarked and
    // gets its mark from claim during delivery.
    await w.api.sendLearnAnswers(true, 5, TOPIC);
    w.fake.network.kind = 'none';
    await w.api.sendLearnAnswers(false, 6, TOPIC);
    w.fake.network.kind = 'wifi';
    await w.deliver();
    expect(marks).toEqual([true, true]);
  });

  it("removes exactly the delivered entry: the account's others and another account's stay", async () => {
    const email = freshEmail('exact');
    const { w, http } = await watched(email);
    const other = 'id:other';
    // Written straight to the store under another key; a delivery reads only the entries of the
    // signed-in account's key.
    await w.store.add(other, { endpoint: 'answer', fields: { test: '21', question: '9', correct: '1' } });
    w.fake.network.kind = 'none';
    for (const id of [5, 6, 7]) await w.api.sendLearnAnswers(true, id, TOPIC);
    w.fake.network.kind = 'wifi';
    const reply = http.reply;
    // Only question 6 meets a busy service: 5 is recorded, 6 ends the run, and 7 is not attempted.
    http.reply = (req) =>
      new URLSearchParams(req.body ?? '').get('question') === '6' ? status(503) : typeof reply === 'function' ? reply(req) : reply;
    // The run stops at index 1 of three entries, so kept is 3 - 1 = 2, counting the one that
    // failed and the one after it.
    expect(await w.deliver()).toEqual({ answered: 1, dropped: 0, kept: 2, held: 'later' });
    const left = (await w.store.entries(w.keyOf(email))).map((e) => [e.report.fields['question'], e.sending]);
    expect(left).toEqual([
      ['6', false],
      ['7', false],
    ]);
    expect(await w.store.count(other)).toBe(1);
  });

  it.each([
    ['a test report is followed by its status call', 'testAnswer', ['test_answer', 'test_stat']],
    ['a learn answer is followed by nothing', 'answer', ['answer']],
  ] as const)('%s, when delivered from the outbox', async (_label, endpoint, calls) => {
    const { w, http } = await watched(freshEmail('follow-up'));
    w.fake.network.kind = 'none';
    if (endpoint === 'answer') await w.api.sendLearnAnswers(true, 5, TOPIC);
    else await w.api.postTestResults(TOPIC, [{ klaus: { ID: 5 }, ans: [], pickedAns: [], correct: true }], '60');
    w.fake.network.kind = 'wifi';
    // Requests made up to here, sign-in included, are left out, so the comparison sees only what
    // the delivery sends.
    const before = http.requests.length;
    await w.deliver();
    // The status call leaves before the report's delivery completes.
    expect(http.paths.slice(before).map((p) => p.split('/')[2])).toEqual(calls);
  });
});
