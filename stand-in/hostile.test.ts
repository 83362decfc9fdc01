// The stand-in under bad input: tokens of other users, wrong form fields, SQL metacharacters in
// every field and a bounded load of concurrent sign-ins and answer reports.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type Fields, type TestService } from './testing.ts';
import { reliabilityCase } from '../src/reliability/case';

/**
 * One service serves the whole file, so users and answers pile up from test to test. Tests
 * therefore make their own accounts and compare snapshots of them, not totals for the service.
 */
let svc: TestService;
let questionId: string;
beforeAll(async () => {
  svc = await startTestService();
  const bank = (await (await svc.get('/zunapiv2/klausimai')).json()) as { ID: number; Deleted: string | null }[];
  // Takes a question that is not marked deleted, since the helpers need one the service accepts
  // answers and comments for. It is kept as text because form fields are sent as text.
  questionId = String(bank.find((q) => q.Deleted !== '1')?.ID);
});
afterAll(() => svc.close());

let n = 0;
const email = (label: string) => `${label}${++n}@pastas.lt`;
const body = async (res: Promise<Response>) => {
  const r = await res;
  return { status: r.status, text: await r.text() };
};

/**
 * The index signature lets the object keep fields not named here, so comparing two snapshots with
 * `toEqual` covers the whole account record the control API returns.
 */
interface Inspected {
  answers: unknown[];
  test_results: unknown[];
  comments: unknown[];
  remembered: number[];
  [key: string]: unknown;
}
async function inspect(address: string): Promise<Inspected> {
  const res = await svc.control('GET', `/users/${encodeURIComponent(address)}`);
  // Fails at once for an unknown user; otherwise two error replies could compare as equal
  // snapshots.
  expect(res.ok).toBe(true);
  return (await res.json()) as Inspected;
}

/** A user with a profile, an answer, a test report, a remembered question and a comment. */
async function busyUser(label: string, name: string): Promise<{ email: string; token: string }> {
  const address = email(label);
  const token = await svc.register(address);
  await svc.post(`/zunapiv2/account_update/${token}`, { FirstName: name, email: address, 'kategorija[0]': '2' });
  const q = questionId;
  // The awaits inside the array run one after another, so each write has finished before the next
  // begins and before any snapshot is taken.
  const replies = [
    await svc.post(`/zunapiv2/answer/${token}`, { test: '21', question: q, correct: '1' }),
    await svc.post(`/zunapiv2/test_answer/${token}`, { test: '21', trukme: '60', 'answers[0][correct]': '1', 'answers[0][question]': q }),
    await svc.post(`/zunapiv2/remember/${token}`, { question: q, remember: '1' }),
    await svc.post('/zunapiv2/qcomment', { token, qid: q, email: address, message: `${name} rašo` }),
  ];
  // Checks that the writes really took effect. Without this, an account with nothing in it would
  // also look unchanged later.
  for (const r of replies) expect(await r.text()).toContain('ok');
  return { email: address, token };
}

describe("another user's token", () => {
  it("reads nothing of the other user's and changes nothing of theirs", async () => {
    reliabilityCase({ fault: "token of another user", where: 'stand-in: personal calls', expected: "nothing of the other user's read or changed" });
    const owner = await busyUser('savininkas', 'Ona');
    const other = await busyUser('kitas', 'Petras');
    // Taken after the owner's data is complete and before the other user acts, so any later
    // difference comes from the other user's calls.
    const before = await inspect(owner.email);

    const reads = ['account_info', 'statistics', 'remember_list', 'neismokti_list', 'test_stat'];
    for (const name of reads) {
      const { text } = await body(svc.get(`/zunapiv2/${name}/${other.token}`));
      expect(text, name).not.toContain(owner.email);
      expect(text, name).not.toContain('Ona');
    }
    // The other user's writes land on their own account only.
    await svc.post(`/zunapiv2/remember/${other.token}`, { question: questionId, remember: '0' });
    // The other user asks for the owner's own e-mail address. The reply is not checked here; what
    // counts is that the owner's record stays as it was.
    await svc.post(`/zunapiv2/account_update/${other.token}`, { FirstName: 'Ona2', email: owner.email, 'kategorija[0]': '2' });
    await svc.get(`/zunapiv2/clear/${other.token}`);
    // Deep equality covers the answers, test results, comments and remembered questions together,
    // so the other user's `clear` may not remove any of them.
    expect(await inspect(owner.email)).toEqual(before);
  });

  // Each entry makes a bad token from a valid one, so the test covers near misses as well as
  // nonsense. For example, a token starting with `a` gets `b` there, and any other first letter
  // becomes `a`, so the result always differs. The SQL entry ignores the real token.
  it.each([
    ['one letter changed', (t: string) => (t[0] === 'a' ? 'b' : 'a') + t.slice(1)],
    ['a letter added', (t: string) => t + 'x'],
    ['cut short', (t: string) => t.slice(0, -1)],
    ['in capitals', (t: string) => t.toUpperCase()],
    ['with a second segment', (t: string) => `${t}/${t}`],
    ['URL-encoded slash', (t: string) => `${t}%2F..`],
    ['SQL', () => "' OR '1'='1"],
  ])('a token %s is refused', async (_label, spoil) => {
    reliabilityCase({ fault: `token ${_label}`, where: 'stand-in: account_info', expected: 'refused, no profile' });
    const owner = await busyUser('tikras', 'Jonas');
    const { text } = await body(svc.get(`/zunapiv2/account_info/${spoil(owner.token)}`));
    expect(text).not.toContain(owner.email);
    // A profile reply carries its fields under `data`, so the missing key shows that no profile
    // came back, not even one without the e-mail address.
    expect(text).not.toContain('"data"');
  });
});

describe('wrong form fields', () => {
  // The path is a function because the token exists only once the test has registered a user.
  // Fields are given as an object or as name and value pairs; the pairs are used for bracketed
  // names such as `email[0]`, which the form parser unfolds into lists and objects.
  const cases: [string, (token: string) => string, Fields][] = [
    ['login without fields', () => '/zunapiv2/login', {}],
    ['login with a list for the e-mail', () => '/zunapiv2/login', [['email[0]', 'a@b.lt'], ['password[x]', 'p']]],
    ['Google sign-in with a foreign token', () => '/zunapiv2/login_google', { accesstoken: 'ya29.foreign' }],
    ['registration with a bad address', () => '/zunapiv2/register', { email: 'ne-adresas', password: 'x' }],
    ['registration with object fields', () => '/zunapiv2/register', [['email[a]', 'b'], ['password[b]', 'c']]],
    ['password reset without e-mail', () => '/zunapiv2/forgotpassword', { mail: 'a@b.lt' }],
    ['profile update with a text category', (t) => `/zunapiv2/account_update/${t}`, { email: 'x@y.lt', 'kategorija[0]': 'B' }],
    ['profile update with a bad birth date', (t) => `/zunapiv2/account_update/${t}`, { email: 'x@y.lt', gimimodata: "2000-01-01'--", 'kategorija[0]': '2' }],
    ['answer with texts for ids', (t) => `/zunapiv2/answer/${t}`, { test: 'x', question: 'y', correct: 'z' }],
    ['answer for no such question', (t) => `/zunapiv2/answer/${t}`, { test: '21', question: '999999', correct: '1' }],
    ['test report with a bad duration', (t) => `/zunapiv2/test_answer/${t}`, { test: '21', trukme: 'ilgai', 'answers[0][question]': 'x' }],
    ['test report with answers as a text', (t) => `/zunapiv2/test_answer/${t}`, { test: '21', trukme: '5', answers: 'visi' }],
    ['remember with a flag of 7', (t) => `/zunapiv2/remember/${t}`, { question: '1', remember: '7' }],
    ['comment without a question', () => '/zunapiv2/qcomment', { message: 'labas' }],
    ['prototype keys', (t) => `/zunapiv2/answer/${t}`, [['__proto__[test]', '21'], ['constructor[prototype][x]', '1']]],
  ];

  it.each(cases)('%s answers an "error" list', async (label, path, fields) => {
    reliabilityCase({ fault: label, where: 'stand-in: form fields', expected: 'status 200 with an "error" list' });
    const token = await svc.register(email('laukai'));
    // The comment call takes its token as a form field and not in the path, so only that case gets
    // one added. `{ message: 'labas' }` is sent as `{ token, message: 'labas' }`, which leaves the
    // missing question as the reason for the refusal.
    const withToken = Array.isArray(fields) || !path(token).includes('qcomment') ? fields : { token, ...fields };
    const { status, text } = await body(svc.post(path(token), withToken));
    expect(status).toBe(200);
    const reply = JSON.parse(text) as { error?: unknown };
    // The list must have at least one entry and hold only texts: `[]`, a bare string and a list of
    // objects all fail.
    expect(Array.isArray(reply.error) && reply.error.length > 0 && reply.error.every((e) => typeof e === 'string')).toBe(true);
    // The app reads the word "token" in a reply as success, so a refusal must not contain it, not
    // even by echoing a field name.
    expect(text).not.toContain('token');
  });
});

describe('SQL metacharacters in every field', () => {
  // The samples use different quotes, a comment marker, a `UNION` and a backslash before the
  // quote, so they try several ways of ending a quoted SQL text.
  const HOSTILE = [
    "Robert'); DROP TABLE users;--",
    '" OR 1=1 --',
    "%' UNION SELECT token_hash FROM sessions --",
    '\\\'; DELETE FROM answers; --',
  ];

  it.each(HOSTILE)('%s is kept as text and changes nothing else', async (hostile) => {
    reliabilityCase({ fault: `SQL in every field: ${hostile}`, where: 'stand-in: all form fields', expected: 'kept as text; no other data changed' });
    const bystander = await busyUser('pasyvus', 'Rūta');
    const before = await inspect(bystander.email);
    // Keeps both status and text of the question bank, so the comparison at the end catches a
    // changed question as well as a failing call.
    const bankBefore = await body(svc.get('/zunapiv2/klausimai'));

    // Sign-in and registration fields.
    for (const p of ['/zunapiv2/login', '/zunapiv2/register', '/zunapiv2/forgotpassword']) {
      // Refusals also answer 200, so this shows only that the input caused no server error.
      // Whether data changed is checked at the end.
      expect((await svc.post(p, { email: hostile, password: hostile })).status).toBe(200);
    }
    await svc.post('/zunapiv2/login_google', { accesstoken: hostile });
    // Every field of the personal calls, and the token segment itself.
    const address = email('kenkejas');
    const token = await svc.register(address);
    const profile = { FirstName: hostile, Surname: hostile, email: address, 'kategorija[0]': '2' };
    // Names are free text, so this update must succeed; the exact texts are read back below.
    expect((await body(svc.post(`/zunapiv2/account_update/${token}`, profile))).text).toContain('token');
    // Checked fields refuse it.
    const checked = { gimimodata: hostile, telnr: hostile, email: address, 'kategorija[0]': hostile };
    // Date, phone and category have a set form, so the same text must be refused there instead of
    // stored.
    expect((await body(svc.post(`/zunapiv2/account_update/${token}`, checked))).text).toContain('error');
    await svc.post(`/zunapiv2/answer/${token}`, { test: hostile, question: hostile, correct: hostile });
    await svc.post(`/zunapiv2/test_answer/${token}`, { test: hostile, trukme: hostile, 'answers[0][question]': hostile, 'answers[0][answers][0]': hostile });
    await svc.post(`/zunapiv2/remember/${token}`, { question: hostile, remember: hostile });
    // With a valid token and question, this comment is accepted and its hostile message and e-mail
    // are stored. The next call has a hostile token and question and must add nothing to this
    // account.
    await svc.post('/zunapiv2/qcomment', { token, qid: questionId, email: hostile, message: hostile });
    await svc.post('/zunapiv2/qcomment', { token: hostile, qid: hostile, email: hostile, message: hostile });
    await svc.post('/zunapiv2/delme/', { token: hostile });
    // Encoding keeps the hostile text together as one path segment, so it reaches the token check
    // whole and is not split or cut by the URL.
    for (const p of ['account_info', 'statistics', 'remember_list', 'clear']) await svc.get(`/zunapiv2/${p}/${encodeURIComponent(hostile)}`);

    // The texts are stored as typed; the bystander and the bank are untouched; sign-in works.
    const info = JSON.parse((await body(svc.get(`/zunapiv2/account_info/${token}`))).text) as { data: Record<string, unknown> };
    expect(info.data).toMatchObject({ FirstName: hostile, Surname: hostile, email: address });
    const mine = await inspect(address);
    // The exact one-element list shows both that the valid comment was kept letter for letter and
    // that the one with the bad token was not added here.
    expect(mine.comments).toEqual([expect.objectContaining({ message: hostile, email: hostile })]);
    expect(await inspect(bystander.email)).toEqual(before);
    expect(await body(svc.get('/zunapiv2/klausimai'))).toEqual(bankBefore);
    // Signing in again shows that the bystander's account and password still work after all the
    // hostile calls.
    expect((await body(svc.post('/zunapiv2/login', { email: bystander.email, password: 'slaptas1' }))).text).toContain('token');
  });
});

describe('bounded load over loopback', () => {
  it('200 concurrent sign-ins and 200 concurrent answer reports are all answered, none lost', async () => {
    reliabilityCase({ fault: '200 sign-ins + 200 answer reports at once', where: 'stand-in: login, answer', expected: 'all answered; 200 answers recorded' });
    // The throttle lets one client have 10 sign-ins of one account going at a time: 20 accounts,
    // each signed in 10 times from as many clients.
    const addresses = Array.from({ length: 20 }, () => email('apkrova'));
    // Registration runs one at a time and ends before the load starts, so only sign-ins compete in
    // the first wave.
    for (const address of addresses) await svc.register(address);
    const signIns = Array.from({ length: 200 }, (_, i) =>
      svc.postFrom(`127.0.${Math.floor(i / 100) + 10}.${(i % 100) + 2}`, '/zunapiv2/login', { email: addresses[i % 20]!, password: 'slaptas1' }),
    );
    const tokens = (await Promise.all(signIns)).map(({ status, body }) => {
      expect(status).toBe(200);
      return (JSON.parse(body) as { token: string }).token;
    });
    // Ten sign-ins to one account must give ten different tokens; a token shared between sessions
    // would make the set smaller than 200.
    expect(new Set(tokens).size).toBe(200);

    const questions = (JSON.parse((await body(svc.get('/zunapiv2/klausimai'))).text) as { ID: number }[]).map((q) => q.ID);
    // Each token sends one report, moving through the question list and starting over at its end.
    // Right and wrong alternate by index; since 20 is even, all ten reports of one account carry
    // the same value, so account 3 sends only `1`.
    const reports = tokens.map((token, i) =>
      body(svc.post(`/zunapiv2/answer/${token}`, { test: '21', question: String(questions[i % questions.length]), correct: String(i % 2) })),
    );
    for (const { status, text } of await Promise.all(reports)) {
      expect(status).toBe(200);
      expect(text).toContain('ok');
    }
    const recorded = await Promise.all(addresses.map(async (a) => (await inspect(a)).answers.length));
    // Adds up the answers of all 20 accounts, expected to be 10 each. A report lost to a
    // concurrent write would lower the sum even though its reply said "ok".
    expect(recorded.reduce((a, b) => a + b)).toBe(200);
    // 200 password checks: a machine with every core busy takes far longer than the usual limit.
  }, 180_000);
});
