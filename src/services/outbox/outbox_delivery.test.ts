// Reports kept while offline and delivered later, against a real stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure, type HttpResponse } from '../../platform';
import { ok, RecordingHttp, status } from '../testing/recording_http';
import { startTestService, recordedAccount, type TestService } from '../../../stand-in/testing';
import { freshEmail, outboxWorld, TOPIC, topicQuestions } from '../testing/outbox_stand_in';

let svc: TestService;
let questions: number[];

beforeAll(async () => {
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
    for (const [i, q] of questions.entries()) await w.api.sendLearnAnswers(i % 2 === 0, q, TOPIC);
    expect(await w.recorded(email)).toEqual([]);
    expect(await w.store.count(w.keyOf(email))).toBe(4);

    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    w.fake.network.kind = 'wifi';
    expect(await w.deliver()).toEqual({ answered: 4, dropped: 0, kept: 0 });
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual(questions.map((q, i) => [q, i % 2 === 0 ? 1 : 0]));
    expect(await w.store.count(w.keyOf(email))).toBe(0);
  });

  it('a finished test offline is delivered as its report and counted once', async () => {
    const w = outboxWorld(svc);
    const email = freshEmail('outbox-test');
    await w.signIn(email);
    w.fake.network.kind = 'none';
    const evaluated = questions.map((id, i) => ({ klaus: { ID: id }, ans: [], pickedAns: [], correct: i < 3 }));
    await w.api.postTestResults(TOPIC, evaluated, '125');
    w.fake.network.kind = 'wifi';
    await w.deliver();
    await w.deliver();
    const results = (await recordedAccount(svc.base, email)).test_results;
    expect(results.map((r) => [r.test_id, r.duration, r.total, r.correct])).toEqual([[TOPIC, 125, 4, 3]]);
  });

  it('nothing is kept without a signed-in user', async () => {
    const w = outboxWorld(svc);
    w.fake.network.kind = 'none';
    await w.api.sendLearnAnswers(true, questions[0] ?? 0, TOPIC);
    expect(w.fake.kv.data.has('outbox')).toBe(false);
  });
});

describe('a learn answer given online', () => {
  const failed = (kind: 'network' | 'timeout' | 'cut') => new HttpFailure(`failed: ${kind}`, kind);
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
    http.reply = (req) =>
      req.url.includes('/account_info/') ? ok({ data: { id: 7, email: 'a@bandymas.lt', kategorija: [] } }) : reply;
    const w = outboxWorld(svc, { http });
    const email = freshEmail('online');
    await w.signIn(email);
    const sent = w.api.sendLearnAnswers(true, 7, TOPIC);
    if (reply instanceof HttpFailure) await expect(sent).rejects.toBe(reply);
    else await sent;
    expect(http.paths.filter((p) => p.startsWith('/zunapiv2/answer/'))).toHaveLength(1);
    const entries = await w.store.entries(w.keyOf(email));
    expect(entries.map((e) => [e.report.fields, e.sending])).toEqual(
      kept ? [[{ test: String(TOPIC), question: '7', correct: '1' }, false]] : [],
    );
  });
});
