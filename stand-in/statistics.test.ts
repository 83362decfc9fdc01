/*
 * Checks how recorded answers turn into learning statistics, first on the pure state function and
 * then over HTTP against a running service. The HTTP tests share one service, started once for the
 * group, so each registers its own account and reads that account's figures. Answers go in through
 * the learn and exam helpers, awaited one after another because the result depends on their order,
 * and come back through the statistics route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { questionState } from './statistics.mjs';
import { startTestService, type TestService } from './testing.ts';

describe('questionState (newest answer first)', () => {
  // Flags run from newest to oldest: [1, 0] is a wrong answer followed by a right one, hence once,
  // while [0, 1] ends on a wrong answer and is wrong despite the earlier right one.
  it.each([
    [[1, 1], 'learned'],
    [[1], 'once'],
    [[1, 0], 'once'],
    [[0], 'wrong'],
    [[0, 1], 'wrong'],
  ])('%j is %s', (flags, state) => {
    expect(questionState(flags)).toBe(state);
  });
});

describe('statistics from the recorded answers', () => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService();
  });
  afterAll(() => svc.close());

  // Shared with the fixture test below, which also increments it, so no two accounts on the common
  // service get the same address.
  let n = 0;
  const fresh = () => svc.register(`stat${++n}@pastas.lt`);
  const learn = (token: string, question: number, correct: 0 | 1, test = 21) =>
    svc.post(`/zunapiv2/answer/${token}`, { test: String(test), question: String(question), correct: String(correct) });
  // The index ties the two fields of one answer together: [[1016, 1]] becomes
  // answers[0][correct]=1 and answers[0][question]=1016.
  const exam = (token: string, results: [number, 0 | 1][], test = 1) =>
    svc.post(`/zunapiv2/test_answer/${token}`, [
      ['test', String(test)],
      ['trukme', '300'],
      ...results.flatMap(([q, c], i): [string, string][] => [
        [`answers[${i}][correct]`, String(c)],
        [`answers[${i}][question]`, String(q)],
      ]),
    ]);
  const stats = async (token: string) => (await svc.get(`/zunapiv2/statistics/${token}`)).json();

  it('starts at zero for every topic, with no last result', async () => {
    const s = await stats(await fresh());
    expect(s).toMatchObject({ atsakiau: 0, neismokau: 0, ismokau: 0, last_result: null });
    expect(s.questions).toBe((await (await svc.get('/zunapiv2/testas/1')).json()).Klausimas.length);
    expect(s.tests.map((t: { test: number }) => t.test)).toEqual([20, 21, 22, 23, 24, 101, 102, 103, 104, 105, 106]);
    for (const t of s.tests) expect(Object.keys(t).sort()).toEqual(['atsakiau', 'ismokau', 'neismokau', 'questions', 'test']);
  });

  it('counts right twice in a row as learned, right once as once, wrong last as not learned', async () => {
    const token = await fresh();
    await learn(token, 1016, 1);
    await learn(token, 1016, 1); // learned
    await learn(token, 1017, 0);
    await learn(token, 1017, 1); // once
    await learn(token, 1018, 1);
    await learn(token, 1018, 0); // wrong
    await learn(token, 1019, 1);
    await learn(token, 1019, 1);
    await learn(token, 1019, 0); // a learned question answered wrongly is not learned again
    const s = await stats(token);
    // 1016 is the learned one, 1017 the once, and 1018 and 1019 both end on a wrong answer.
    expect(s).toMatchObject({ ismokau: 1, atsakiau: 1, neismokau: 2 });
    // 1016-1019 are sign questions of topic 21; none of them is in topic 24.
    const byTest = Object.fromEntries(s.tests.map((t: { test: number }) => [t.test, t]));
    expect(byTest[21]).toMatchObject({ ismokau: 1, atsakiau: 1, neismokau: 2 });
    expect(byTest[24]).toMatchObject({ ismokau: 0, atsakiau: 0, neismokau: 0 });
    expect(await (await svc.get(`/zunapiv2/neismokti_list/${token}`)).json()).toEqual({ list: [1018, 1019] });
  });

  it('counts test answers alongside learn answers', async () => {
    const token = await fresh();
    await learn(token, 1016, 1);
    // One right answer from each source makes two in a row, so the question moves from once to
    // learned.
    await exam(token, [[1016, 1]]);
    expect(await stats(token)).toMatchObject({ ismokau: 1, atsakiau: 0 });
  });

  it('takes last_result from the last exam test only', async () => {
    const token = await fresh();
    await exam(token, [[1001, 1], [1002, 1], [1003, 0], [1004, 1]]);
    expect((await stats(token)).last_result).toBe('75.00');
    // Both answers are wrong, so counting this topic test would turn 75.00 into 0.00.
    await exam(token, [[1016, 0], [1017, 0]], 21); // a topic test
    expect((await stats(token)).last_result).toBe('75.00');
    await exam(token, [[1001, 1], [1002, 0], [1003, 0]]);
    expect((await stats(token)).last_result).toBe('33.33');
  });

  it('lays a fixture over the computed record and can take it away', async () => {
    const email = `stat${++n}@pastas.lt`;
    const token = await svc.register(email);
    const fixture = { questions: 200, ismokau: 50, atsakiau: 30, neismokau: 20, last_result: '72.50' };
    const path = `/users/${encodeURIComponent(email)}/statistics`;
    expect((await svc.control('PUT', path, fixture)).status).toBe(200);
    const s = await stats(token);
    expect(s).toMatchObject(fixture);
    // The fixture has no tests field, so the per-topic list still comes from the computed record.
    expect(s.tests).toHaveLength(11);
    await svc.control('DELETE', path);
    expect(await stats(token)).toMatchObject({ ismokau: 0, last_result: null });
  });
});
