/*
 * Checks which requests ApiRepository sends and how it turns replies into results, without a real
 * connection. A recording HTTP double, installed through the fake platform, captures requests and
 * answers with whatever `http.reply` holds. Double, platform and repository are made anew before
 * each test. A test typically stores the token, sets the reply, makes the call, and then compares
 * the result, the captured requests or the stored values. Token and reply must be in place before
 * the call, since a call that needs a session sends nothing without one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, HttpFailure } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { setDebugSink } from '../lib/debug';
import { User } from '../models/user';
import { ApiRepository, testReportForm, type EvaluatedQuestion } from './api_services';
import { formBody } from './form_body';
import { ENDPOINTS } from './request_builder';
import { RecordingHttp, dropped, ok, status } from './testing/recording_http';

// A token that would change the path if it were not encoded.
const TOKEN = 'tok/../en?x=1#f';
/**
 * The slashes, `?` and `#` are escaped so the token stays one path segment, while the dots and `=`
 * are left alone. Plain `encodeURIComponent` would not match this, as it turns `=` into `%3D`.
 */
const ENCODED = 'tok%2F..%2Fen%3Fx=1%23f';

let http: RecordingHttp;
let fake: FakePlatform;
let api: ApiRepository;

beforeEach(() => {
  http = new RecordingHttp();
  fake = createFakePlatform({ http });
  setPlatform(fake);
  // The unusual timeout is looked for on the captured requests, which shows that the option is
  // carried through to the HTTP layer.
  api = new ApiRepository({ origin: 'https://service.test', timeoutMs: 1234 });
});

/**
 * Returns a promise that must be awaited before the call under test. A test that leaves it out
 * runs signed out, because the secrets are new each time.
 */
const signIn = () => fake.secrets.set('token', TOKEN);

/**
 * A complete record that `over` can change field by field. `telnr` is null and the category IDs
 * run 7, 2 so that tests can see nulls left out and the list order kept.
 */
const user = (over: Record<string, unknown> = {}) =>
  User.fromJson({
    FirstName: 'Ona',
    Surname: 'Onaitė',
    gimimodata: '1990-01-02',
    telnr: null,
    send_news: '1',
    kategorija: [
      { id: 7, title: 'B' },
      { id: 2, title: 'A' },
    ],
    email: 'ona@example.lt',
    qlang: 'lt',
    ...over,
  });

/**
 * Headers are compared as whole objects, so an extra header fails a case too. The test status and
 * help page requests are expected with none.
 */
const JSON_HEADER = { 'Content-Type': 'application/json' };
const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

/**
 * Case name, call, method, path, headers and decoded form fields. The fields are ordered pairs, so
 * a changed order fails as well.
 */
type RequestCase = [string, (a: ApiRepository) => Promise<unknown>, string, string, Record<string, string>, [string, string][]];

describe('requests', () => {
  // Only the request matters here, so calls that may reject on the default reply have the
  // rejection swallowed. The password `p&w=1` must come back as one field, which it would not if
  // `&` and `=` were sent unescaped.
  const cases: RequestCase[] = [
    ['tests', (a) => a.getTests(), 'GET', '/zunapi/testai', JSON_HEADER, []],
    ['membership', (a) => a.getTestById(42), 'GET', '/zunapiv2/testas/42', JSON_HEADER, []],
    ['questions', (a) => a.getQuestions(), 'GET', '/zunapiv2/klausimai', JSON_HEADER, []],
    ['answers', (a) => a.getAnswers(), 'GET', '/zunapi/atsakymai', JSON_HEADER, []],
    ['login', (a) => a.login('a@b.lt', 'p&w=1'), 'POST', '/zunapiv2/login', FORM_HEADER, [['email', 'a@b.lt'], ['password', 'p&w=1']]],
    ['google', (a) => a.loginGoogle('g1'), 'POST', '/zunapiv2/login_google', FORM_HEADER, [['accesstoken', 'g1']]],
    ['facebook', (a) => a.loginFacebook('f1'), 'POST', '/zunapiv2/login_facebook', FORM_HEADER, [['accesstoken', 'f1']]],
    ['register', (a) => a.register('a@b.lt', 'pw'), 'POST', '/zunapiv2/register', FORM_HEADER, [['email', 'a@b.lt'], ['password', 'pw']]],
    ['forgot', (a) => a.forgotPass('a@b.lt'), 'POST', '/zunapiv2/forgotpassword', FORM_HEADER, [['email', 'a@b.lt']]],
    ['profile', (a) => a.getUserProfile(TOKEN).catch(() => null), 'GET', `/zunapiv2/account_info/${ENCODED}`, JSON_HEADER, []],
    ['profile update', (a) => a.accountUpdate(user()), 'POST', `/zunapiv2/account_update/${ENCODED}`, FORM_HEADER, [['FirstName', 'Ona'], ['Surname', 'Onaitė'], ['gimimodata', '1990-01-02'], ['email', 'ona@example.lt'], ['kategorija[0]', '7'], ['kategorija[1]', '2']]],
    ['delete', (a) => a.deleteUser(), 'POST', '/zunapiv2/delme/', FORM_HEADER, [['token', TOKEN]]],
    ['selection', (a) => a.getLearnQuestions(9).catch(() => null), 'GET', `/zunapiv2/test_questions/${ENCODED}/9`, JSON_HEADER, []],
    ['learn answer', (a) => a.sendLearnAnswers(true, 5, 9), 'POST', `/zunapiv2/answer/${ENCODED}`, FORM_HEADER, [['test', '9'], ['question', '5'], ['correct', '1']]],
    ['test report', (a) => a.postTestResults(4, [{ klaus: { ID: 11 }, ans: [{ ID: 101 }], pickedAns: [0], correct: true }], '95'), 'POST', `/zunapiv2/test_answer/${ENCODED}`, FORM_HEADER, [['test', '4'], ['trukme', '95'], ['answers[0][correct]', '1'], ['answers[0][question]', '11'], ['answers[0][answers][0]', '101']]],
    ['test status', (a) => a.getTestStatus(TOKEN), 'GET', `/zunapiv2/test_stat/${ENCODED}`, {}, []],
    ['statistics', (a) => a.getStatistics(), 'GET', `/zunapiv2/statistics/${ENCODED}`, JSON_HEADER, []],
    ['reset', (a) => a.resetStatistics(), 'GET', `/zunapiv2/clear/${ENCODED}`, JSON_HEADER, []],
    ['remember', (a) => a.addRemembers(5), 'POST', `/zunapiv2/remember/${ENCODED}`, FORM_HEADER, [['question', '5'], ['remember', '1']]],
    ['forget', (a) => a.removeRemembers(5), 'POST', `/zunapiv2/remember/${ENCODED}`, FORM_HEADER, [['question', '5'], ['remember', '0']]],
    ['remembered list', (a) => a.getRemembers(), 'GET', `/zunapiv2/remember_list/${ENCODED}`, JSON_HEADER, []],
    ['not-learned list', (a) => a.getNotLearned(), 'GET', `/zunapiv2/neismokti_list/${ENCODED}`, JSON_HEADER, []],
    ['comment', (a) => a.commentQuestion({ qid: 3, email: 'a@b.lt', message: 'Klaida?' }), 'POST', '/zunapiv2/qcomment', FORM_HEADER, [['qid', '3'], ['email', 'a@b.lt'], ['message', 'Klaida?'], ['token', TOKEN]]],
    ['help page', (a) => a.getHelpText(), 'GET', '/mobile/pagalba', {}, []],
  ];

  it('cover every endpoint of the table', () => {
    // Puts a backslash before regex characters; `$&` is the matched character. Without it a dot in
    // a path or in the encoded token would match any character.
    const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const sent = cases.map(([, , method, path]) => `${method} ${path}`);
    for (const [name, e] of Object.entries(ENDPOINTS)) {
      // The capturing group makes `split` keep the placeholders: `/a/:token/:testId` gives `/a/`,
      // `:token`, `/`, `:testId` and an empty end. Literal pieces are escaped, the token becomes
      // its encoded form and the test ID any run of digits.
      const path = e.path.split(/(:token|:testId)/).map((p) => (p === ':token' ? escape(ENCODED) : p === ':testId' ? '\\d+' : escape(p)));
      // Anchored at both ends, so the case for `remember_list` cannot stand in for `remember`.
      const pattern = new RegExp(`^${e.method} ${path.join('')}$`);
      // The endpoint name is the failure message. Adding an endpoint to the table without a case
      // above fails here.
      expect(sent.some((s) => pattern.test(s)), name).toBe(true);
    }
  });

  it.each(cases)('%s', async (_name, call, method, path, headers, fields) => {
    await signIn();
    await call(api);
    // Looks at the first request only, because a test report is followed by a status call.
    const req = http.requests[0];
    expect(req).toBeDefined();
    expect(req?.method).toBe(method);
    expect(req?.url).toBe(`https://service.test${path}`);
    expect(req?.headers).toEqual(headers);
    expect(req?.timeoutMs).toBe(1234);
    // A GET must have no body at all, whereas a POST body is decoded back into pairs before
    // comparison.
    expect(method === 'GET' ? req?.body : RecordingHttp.fields(req)).toEqual(method === 'GET' ? undefined : fields);
  });

  it('profile update sends the non-null profile keys, then the categories by index', async () => {
    await signIn();
    // The "token" in the body is what the update takes as success.
    http.reply = ok({ token: TOKEN });
    expect(await api.accountUpdate(user())).toEqual({ status: true });
    expect(http.paths).toEqual([`/zunapiv2/account_update/${ENCODED}`]);
    // `telnr` is missing because it is null, `qlang` and `send_news` because they are excluded
    // keys. `kategorija` is excluded as a plain key too and is sent as indexed IDs instead.
    expect(RecordingHttp.fields(http.requests[0])).toEqual([
      ['FirstName', 'Ona'],
      ['Surname', 'Onaitė'],
      ['gimimodata', '1990-01-02'],
      ['email', 'ona@example.lt'],
      ['kategorija[0]', '7'],
      ['kategorija[1]', '2'],
    ]);
  });

  it('each instance has its own excluded keys', () => {
    // Created before the deletion on `api`, so a set shared between instances would show up here
    // as a missing `qlang`.
    const other = new ApiRepository();
    api.formExcludedKeys.delete('qlang');
    expect([...other.formExcludedKeys]).toEqual(['qlang', 'send_news', 'MiestasID', 'kategorija']);
  });

  it.each([
    ['plain HTTP to a public host', 'http://zunora.lt'],
    ['another scheme', 'ftp://127.0.0.1'],
  ])('refuses %s and sends nothing', async (_name, origin) => {
    const insecure = new ApiRepository({ origin });
    // The bank read passes the refusal on with its kind, while sign-in below turns the same
    // refusal into its connection message.
    await expect(insecure.getTests()).rejects.toMatchObject({ kind: 'refused-url' });
    expect(await insecure.login('a@b.lt', 'pw')).toEqual({ kind: 'failed', message: 'Patikrinkite interneto ryšį' });
    // The URL is judged before the HTTP layer is reached, so neither call leaves a recorded
    // request.
    expect(http.requests).toEqual([]);
  });

  it('allows plain HTTP to a loopback host', async () => {
    // The double answers, so nothing has to listen on that port; what counts is that the URL is
    // let through.
    await new ApiRepository({ origin: 'http://127.0.0.1:9' }).getTests();
    expect(http.requests[0]?.url).toBe('http://127.0.0.1:9/zunapi/testai');
  });
});

describe('test report form', () => {
  it('lists the ticked answers in the order ticked and omits a question with none', () => {
    // Positions `[2, 0]` pick `ans[2]` and then `ans[0]`, so the IDs go out as 103, 101 and not in
    // list order.
    const questions: EvaluatedQuestion[] = [
      { klaus: { ID: 11 }, ans: [{ ID: 101 }, { ID: 102 }, { ID: 103 }], pickedAns: [2, 0], correct: true },
      { klaus: { ID: 12 }, ans: [{ ID: 201 }, { ID: 202 }], pickedAns: [], correct: false },
    ];
    // Encodes the form and decodes it again, so the nested lists are checked as the bracketed
    // field names that go over the wire.
    const sent = [...new URLSearchParams(formBody(testReportForm(4, questions, '95'))).entries()];
    // Question 12 still sends its `correct` and `question` fields; only its answer list is absent,
    // because nothing was ticked.
    expect(sent).toEqual([
      ['test', '4'],
      ['trukme', '95'],
      ['answers[0][correct]', '1'],
      ['answers[0][question]', '11'],
      ['answers[0][answers][0]', '103'],
      ['answers[0][answers][1]', '101'],
      ['answers[1][correct]', '0'],
      ['answers[1][question]', '12'],
    ]);
  });

  it('an unevaluated question counts as wrong', () => {
    const form = testReportForm(1, [{ klaus: { ID: 1 }, ans: [], pickedAns: [] }], '0');
    // The form still holds an empty `answers` list. It disappears only when `formBody` encodes it,
    // as in the test above.
    expect(form['answers']).toEqual([{ correct: '0', question: '1', answers: [] }]);
  });

  it('reports the test, then asks for its status with the same token', async () => {
    await signIn();
    // A reply with an error status still counts as delivered, so the status call is expected to
    // follow.
    http.reply = status(500);
    await api.postTestResults(4, [], '10');
    // The status call may not have been recorded yet when `postTestResults` resolves. A zero timer
    // lets the queued promise steps run before the paths are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(http.paths).toEqual([`/zunapiv2/test_answer/${ENCODED}`, `/zunapiv2/test_stat/${ENCODED}`]);
  });

  it('a report that fails is passed on and no status call follows', async () => {
    await signIn();
    http.reply = dropped();
    await expect(api.postTestResults(4, [], '10')).rejects.toBeInstanceOf(HttpFailure);
    // One request means the failed report was neither repeated nor followed by the status call.
    expect(http.requests).toHaveLength(1);
  });
});

// A session needs both status 200 and a token that is not blank. With another status, error texts
// from the service are shown, and without them the server message is used. A 200 reply that cannot
// be read or holds no usable token gives the connection message, the same as a dropped connection.
describe('sign-in replies', () => {
  it.each([
    ['success', 'login', ok({ token: 'T1' }), { kind: 'success', token: 'T1' }],
    ['only "error" is refused with the fixed text', 'login', ok({ error: ['Blogas slaptažodis'] }), { kind: 'refused', message: 'Neteisingas el. paštas arba slaptažodis' }],
    ['registration joins errors with ","', 'register', ok({ error: ['Jau yra', 'Per trumpas'] }), { kind: 'refused', message: 'Jau yra,Per trumpas' }],
    ['status 500 with "token" fails', 'login', status(500, '{"token":"T1"}'), { kind: 'failed', message: 'Nepavyko pasiekti serverio' }],
    ['too many attempts (429) shows the service\'s own text', 'login', status(429, '{"error":["Per daug bandymų"]}'), { kind: 'refused', message: 'Per daug bandymų' }],
    ['another status with texts joins them as its call does', 'register', status(503, '{"error":["Tvarkomi darbai","Bandykite vėliau"]}'), { kind: 'refused', message: 'Tvarkomi darbai,Bandykite vėliau' }],
    ['429 with "token" opens no session', 'login', status(429, '{"token":"T1"}'), { kind: 'failed', message: 'Nepavyko pasiekti serverio' }],
    ['429 whose body is not JSON', 'login', status(429, 'Too Many Requests'), { kind: 'failed', message: 'Nepavyko pasiekti serverio' }],
    ['an empty token opens no session', 'login', ok({ status: 'ok', token: '' }), { kind: 'failed', message: 'Patikrinkite interneto ryšį' }],
    ['a token of spaces opens no session', 'register', ok({ token: '  ' }), { kind: 'failed', message: 'Patikrinkite interneto ryšį' }],
    ['malformed JSON', 'login', ok('{"token":'), { kind: 'failed', message: 'Patikrinkite interneto ryšį' }],
    ['"token" but no token text', 'register', ok({ data: 'token' }), { kind: 'failed', message: 'Patikrinkite interneto ryšį' }],
    ['dropped connection', 'register', dropped(), { kind: 'failed', message: 'Patikrinkite interneto ryšį' }],
  ] as const)('%s', async (_name, call, reply, outcome) => {
    http.reply = reply;
    // For a 200 reply with "error" the two calls part ways: login shows its fixed text,
    // registration joins the service's texts with ",".
    const result = call === 'login' ? await api.login('a@b.lt', 'pw') : await api.register('a@b.lt', 'pw');
    expect(result).toEqual(outcome);
  });
});

describe('account replies', () => {
  it.each([
    ['sent', ok({ ok: true }), { status: true, msg: 'Pranešimas išsiųstas' }],
    ['"token" also holds "ok"', ok({ token: 'x' }), { status: true, msg: 'Pranešimas išsiųstas' }],
    ['refused, joined with ", "', ok({ error: ['Jau yra', 'Per trumpas'] }), { status: false, msg: 'Jau yra, Per trumpas' }],
    ['no marker', ok({ x: 1 }), { status: false, msg: 'nepavyko susisiekti su serveriu' }],
    ['malformed JSON with "ok"', ok('ok{'), { status: false, msg: 'nepavyko susisiekti su serveriu' }],
    ['status 500', status(500, '{"ok":1}'), { status: false, msg: 'nepavyko susisiekti su serveriu' }],
    ['status 429 with the service\'s texts', status(429, '{"error":["Per daug", "Palaukite"]}'), { status: false, msg: 'Per daug, Palaukite' }],
    ['dropped', dropped(), { status: false, msg: 'nepavyko susisiekti su serveriu' }],
  ])('password reset: %s', async (_name, reply, result) => {
    http.reply = reply;
    // Success needs status 200, the letters "ok" somewhere in the body and valid JSON. That is why
    // `{"token":"x"}` passes, as "token" contains "ok", while `ok{` does not.
    expect(await api.forgotPass('a@b.lt')).toEqual(result);
  });

  it.each([
    ['no token', false, user(), { status: false, error: 'Vartotojas neautorizuotas' }],
    ['no categories', true, user({ kategorija: [] }), { status: false, error: 'pasirinkite bent 1 kategoriją' }],
  ])('profile update with %s sends nothing', async (_name, token, u, result) => {
    // Each row lacks exactly one thing: the first has categories but no token, the second a token
    // but no categories.
    if (token) await signIn();
    expect(await api.accountUpdate(u)).toEqual(result);
    // Both checks come before the request, so a refused update leaves the service's record
    // untouched.
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['refused', ok({ error: ['A', 'B'] }), { status: false, error: 'A, B' }],
    ['status 500 with "token"', status(500, '{"token":"x"}'), { status: false, error: 'nepavyko susisiekti su serveriu' }],
    ['dropped', dropped(), { status: false, error: 'nepavyko susisiekti su serveriu' }],
  ])('profile update %s', async (_name, reply, result) => {
    await signIn();
    http.reply = reply;
    // The texts are joined with ", " here, unlike registration, which uses "," without a space.
    // The 500 reply holds "token" and is still a failure, so the status counts as well as the
    // body.
    expect(await api.accountUpdate(user())).toEqual(result);
  });

  it('profile read stores the user', async () => {
    // The record must sit under `data`. No sign-in is needed, because this call takes the token as
    // its argument.
    http.reply = ok({ data: user().toJson() });
    const read = await api.getUserProfile(TOKEN);
    expect(read.email).toBe('ona@example.lt');
    // What is stored is the user's `toJson` form as text, so it can be parsed and read again
    // later.
    expect(JSON.parse(String(fake.kv.data.get('user')))).toEqual(user().toJson());
  });

  it.each([
    ['status 500', status(500, JSON.stringify({ data: user().toJson() }))],
    ['no "data"', ok({ user: user().toJson() })],
    ['malformed JSON', ok('{')],
    ['a record that does not read', ok({ data: { FirstName: 'Ona' } })],
    ['dropped', dropped()],
  ])('profile read raises "woops" on %s', async (_name, reply) => {
    http.reply = reply;
    // The caller sees one error whatever the cause, be it status, shape, parsing or connection.
    await expect(api.getUserProfile(TOKEN)).rejects.toMatchObject({ name: 'ServiceFailure', message: 'woops' });
    // Nothing is stored unless the record reads in full, so a bad reply cannot leave a partial
    // profile behind.
    expect(fake.kv.data.has('user')).toBe(false);
  });

  it.each([
    ['token in the body', ok('{"token":"x"}'), true],
    ['error in the body', ok('{"error":["x"]}'), false],
    ['status 500', status(500, '{"token":"x"}'), false],
    ['dropped', dropped(), false],
  ])('deletion: %s', async (_name, reply, result) => {
    await signIn();
    http.reply = reply;
    // Only a 200 reply with "token" in the body counts as deleted. A dropped connection gives
    // false, not a rejection.
    expect(await api.deleteUser()).toBe(result);
  });
});

describe('study replies', () => {
  it('the selection is the "questions" list; 404 gives nothing', async () => {
    await signIn();
    http.reply = ok({ questions: [3, 1, 2] });
    expect(await api.getLearnQuestions(9)).toEqual([3, 1, 2]);
    // The body holds a valid list, yet the result is null, so here the status decides before the
    // body is read.
    http.reply = status(404, '{"questions":[1]}');
    expect(await api.getLearnQuestions(9)).toBeNull();
    http.reply = ok({ questions: 'x' });
    // A `questions` value that is not a list is thrown as an error instead of being treated as an
    // empty selection.
    await expect(api.getLearnQuestions(9)).rejects.toThrow(/malformed/);
  });

  it('without network the network-checked calls send nothing and read no token', async () => {
    // Signed in on purpose, so a missing token cannot be the reason that nothing is sent.
    await signIn();
    fake.network.kind = 'none';
    expect(await api.getLearnQuestions(9)).toBeNull();
    await api.sendLearnAnswers(true, 1, 9);
    await api.postTestResults(9, [], '1');
    expect(http.requests).toEqual([]);
  });

  it.each<[string, (a: ApiRepository) => Promise<unknown>]>([
    ['selection', (a) => a.getLearnQuestions(1)],
    ['learn answer', (a) => a.sendLearnAnswers(true, 1, 1)],
    ['test report', (a) => a.postTestResults(1, [], '1')],
    ['statistics', (a) => a.getStatistics()],
    ['reset', (a) => a.resetStatistics()],
    ['remember', (a) => a.addRemembers(1)],
    ['remembered list', (a) => a.getRemembers()],
    ['not-learned list', (a) => a.getNotLearned()],
    ['account deletion', (a) => a.deleteUser()],
  ])('without a token, %s sends nothing and gives nothing', async (_name, call) => {
    // The calls give different empty values, for example null for statistics and false for a
    // deletion, so the check accepts any falsy one.
    expect(await call(api)).toBeFalsy();
    expect(http.requests).toEqual([]);
  });

  it('without a token a comment is false', async () => {
    expect(await api.commentQuestion({ qid: 1, email: 'a@b.lt', message: 'm' })).toBe(false);
    expect(http.requests).toEqual([]);
  });

  it.each<[string, (a: ApiRepository) => Promise<unknown>]>([
    ['reset', (a) => a.resetStatistics()],
    ['remember', (a) => a.addRemembers(1)],
    ['forget', (a) => a.removeRemembers(1)],
    ['remembered list', (a) => a.getRemembers()],
    ['not-learned list', (a) => a.getNotLearned()],
  ])('%s judges the body alone', async (_name, call) => {
    await signIn();
    // Status 200 does not help: the "error" in the body alone makes the call reject.
    http.reply = status(200, '{"error":["x"]}');
    await expect(call(api)).rejects.toMatchObject({ name: 'ServiceFailure', message: 'Err' });
    http.reply = status(500, '{"list":[1]}');
    // The 500 reply is handed over as it came, so a caller that cares about the status has to
    // check it.
    expect(await call(api)).toEqual({ status: 500, body: '{"list":[1]}' });
    http.reply = dropped();
    // With no body to judge, the connection failure is passed on and does not become "Err".
    await expect(call(api)).rejects.toBeInstanceOf(HttpFailure);
  });

  // The record as the service sends it; `ismokau` is read as `learned`. A null `last_result` and
  // an empty `tests` list are acceptable.
  const stats = { questions: 10, atsakiau: 3, neismokau: 2, ismokau: 1, last_result: null, tests: [] };

  it('statistics are read and stored', async () => {
    await signIn();
    http.reply = ok(stats);
    expect((await api.getStatistics())?.learned).toBe(1);
    // The stored copy keeps the service's own field names, not the names used on the object.
    expect(JSON.parse(String(fake.kv.data.get('statistics')))).toEqual(stats);
  });

  it.each([
    ['status 500', status(500, JSON.stringify(stats))],
    ['malformed JSON', ok('{')],
    ['a record that does not read', ok({ questions: 'x' })],
    ['dropped', dropped()],
  ])('statistics give nothing on %s', async (_name, reply) => {
    await signIn();
    http.reply = reply;
    // Unlike the profile read, a failure here is not raised; the caller gets null.
    expect(await api.getStatistics()).toBeNull();
    // The record is stored only once it has been read, so a failed read writes nothing under
    // `statistics`.
    expect(fake.kv.data.has('statistics')).toBe(false);
  });

  it.each([
    ['saved', ok({ ok: 1 }), true],
    ['"error" in the body', ok({ error: ['x'] }), false],
    ['status 500', status(500, '{"ok":1}'), false],
    ['dropped', dropped(), false],
  ])('comment %s', async (_name, reply, result) => {
    await signIn();
    http.reply = reply;
    // A comment counts as saved only with status 200 and no "error" in the body. A lost connection
    // is also reported as false.
    expect(await api.commentQuestion({ qid: 1, email: 'a@b.lt', message: 'm' })).toBe(result);
  });
});

describe('a fault of the code inside a call', () => {
  // Only a request that did not complete becomes a connection message; a TypeError is a bug.
  it.each<[string, (a: ApiRepository) => Promise<unknown>]>([
    ['sign-in', (a) => a.login('a@b.lt', 'pw')],
    ['Google sign-in', (a) => a.loginGoogle('g1')],
    ['Facebook sign-in', (a) => a.loginFacebook('f1')],
    ['registration', (a) => a.register('a@b.lt', 'pw')],
    ['password reset', (a) => a.forgotPass('a@b.lt')],
    ['profile read', (a) => a.getUserProfile(TOKEN)],
    ['profile update', (a) => a.accountUpdate(user())],
    ['account deletion', (a) => a.deleteUser()],
    ['comment', (a) => a.commentQuestion({ qid: 1, email: 'a@b.lt', message: 'm' })],
  ])('in the %s is passed on as it is', async (_name, call) => {
    // Without a token some of these calls would return early and never reach the reply that
    // throws.
    await signIn();
    const bug = new TypeError('reading a property of undefined');
    // A function as the reply runs while the request is being made, so the error arises inside the
    // call, where connection failures are also caught.
    http.reply = () => {
      throw bug;
    };
    // `toBe` compares identity, so a wrapped or copied error would fail too.
    await expect(call(api)).rejects.toBe(bug);
  });
});

describe('help page', () => {
  // `PageTypography` is the division the reader looks for; the case with another ID shows that
  // paragraphs elsewhere are ignored.
  const page = (inner: string) => `<html><body><div id="PageTypography">${inner}</div></body></html>`;
  // Numbered from 1, so the expected text shows which paragraphs were kept: `paragraphs(2)` gives
  // `<p>P1</p><p>P2</p>`.
  const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => `<p>P${i + 1}</p>`).join('');

  it.each([
    ['six paragraphs keep the fifth and sixth', page(paragraphs(6)), '<p>P5</p>\n\n<p>P6</p>\n\n'],
    ['four paragraphs give an empty text', page(paragraphs(4)), ''],
    ['nested paragraphs do not count', page(`${paragraphs(4)}<section><p>deep</p></section><p>Ką <b>daryti</b> &amp; kaip</p>`), '<p>Ką <b>daryti</b> &amp; kaip</p>\n\n'],
    ['another division does not count', `<div id="Other">${paragraphs(6)}</div>`, ''],
  ])('%s', async (_name, html, text) => {
    http.reply = ok(html);
    // The first four direct paragraphs are skipped, and those kept retain their inner markup and
    // entities, each followed by a blank line. In the nested case the one inside `section` is not
    // counted, so the last paragraph is the fifth. Too few paragraphs still give status true with
    // an empty text.
    expect(await api.getHelpText()).toEqual({ status: true, msg: text });
  });

  it.each([
    ['status 404', status(404, page(paragraphs(6)))],
    ['dropped', dropped()],
  ])('%s gives status false', async (_name, reply) => {
    // The 404 body is a full help page, so the status alone must be enough to reject it.
    http.reply = reply;
    expect(await api.getHelpText()).toEqual({ status: false });
  });
});

it('no diagnostic line carries the token', async () => {
  const lines: string[] = [];
  // The sink is shared by the whole module, so the previous one is kept and put back in `finally`,
  // even when an expectation fails.
  const prev = setDebugSink((l) => lines.push(l));
  try {
    await signIn();
    // The status reply repeats the token in its body, while the other calls are dropped. Both a
    // logged reply and a logged failure could therefore give the token away.
    http.reply = (req) => (req.url.includes('test_stat') ? ok(`{"echo":"${TOKEN}"}`) : dropped());
    await api.getStatistics();
    await api.register('a@b.lt', 'pw');
    await api.commentQuestion({ qid: 1, email: 'a@b.lt', message: 'm' });
    await api.getTestStatus(TOKEN);
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) expect(l).not.toContain(TOKEN);
  } finally {
    setDebugSink(prev);
  }
});
