// Reports kept while offline and delivered later, against a real stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '../platform';
import { RecordingHttp } from './testing/recording_http';
import { startTestService, recordedAccount, type TestService } from '../../stand-in/testing';
import { freshEmail, outboxWorld, TOPIC, topicQuestions } from './testing/outbox_stand_in';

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
    expect(await w.store.count(email)).toBe(4);

    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    w.fake.network.kind = 'wifi';
    expect(await w.deliver()).toEqual({ answered: 4, dropped: 0, kept: 0 });
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual(questions.map((q, i) => [q, i % 2 === 0 ? 1 : 0]));
    expect(await w.store.count(email)).toBe(0);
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

describe('an online report that fails', () => {
  it.each([
    ['the connection could not be opened', new HttpFailure('connection refused', 'network'), 1],
    ['the reply did not come in time (it may have reached the service)', new HttpFailure('request timed out', 'timeout'), 0],
    ['the reply broke off (the service has answered)', new HttpFailure('reply cut: terminated', 'cut'), 0],
  ])('%s', async (_name, failure, kept) => {
    const http = new RecordingHttp();
    http.reply = failure;
    const w = outboxWorld(svc, { http });
    const email = freshEmail('online-fail');
    await w.signIn(email);
    await expect(w.api.sendLearnAnswers(true, 7, TOPIC)).rejects.toBe(failure);
    expect(http.paths).toEqual([expect.stringMatching(/^\/zunapiv2\/answer\//)]);
    expect(await w.store.count(email)).toBe(kept);
  });
});
