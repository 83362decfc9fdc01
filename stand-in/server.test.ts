/*
 * Exercises the service over HTTP, from the question bank downloads through accounts, personal
 * calls and study records to the HTML pages, and checks replies together with what was stored. One
 * running service is shared by all tests and nothing is reset between them, so a test that writes
 * records registers an account of its own. The usual path is that svc.register gives a session
 * token, the token goes into the path or body of a later call, and the effect is read back through
 * another call or the control API's user record. A refused token or field usually shows in the
 * body as an error list rather than in the status, which is why many tests look only at the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing.ts';
import { ENDPOINTS } from '../src/lib/endpoint_table.mjs';

/**
 * Set in beforeAll, so it can be used inside hooks and tests but not directly in a describe body,
 * which runs earlier, while the tests are being collected.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
// Returning the promise makes Vitest wait until the service has shut down.
afterAll(() => svc.close());

/**
 * Takes a pending response as well as a settled one, so a call can be wrapped without an await of
 * its own. A response body can be read only once: tests that need both the raw words and the
 * parsed value take text() and parse that.
 */
const json = async (res: Response | Promise<Response>) => (await res).json();
const text = async (res: Response | Promise<Response>) => (await res).text();
let n = 0;
const email = () => `vartotojas${++n}@pastas.lt`;

describe('content downloads', () => {
  it('lists the tests with all sixteen keys, texts or null', async () => {
    const tests = await json(svc.get('/zunapi/testai'));
    // The comparison is sensitive to order, so it fixes the sequence of the tests as well as their
    // ids.
    expect(tests.map((t: { ID: number }) => t.ID)).toEqual([1, 20, 21, 22, 23, 24, 101, 102, 103, 104, 105, 106]);
    for (const t of tests) {
      expect(Object.keys(t)).toHaveLength(16);
      for (const [key, value] of Object.entries(t)) {
        // ID is the one numeric field; the other fifteen are text or null. A count sent as 30
        // instead of "30" would fail here.
        if (key === 'ID') expect(Number.isInteger(value)).toBe(true);
        else expect(value === null || typeof value === 'string').toBe(true);
      }
    }
  });

  it('answers a membership per test and 404 for an unknown one', async () => {
    const m = await json(svc.get('/zunapiv2/testas/21'));
    expect(m).toMatchObject({ parent_id: 21, Tipas: 'tema' });
    expect(m.Klausimas.length).toBeGreaterThanOrEqual(20);
    // every() is true for an empty array, so this check means something only together with the
    // minimum length above it.
    expect(m.Klausimas.every(Number.isInteger)).toBe(true);
    expect((await svc.get('/zunapiv2/testas/999')).status).toBe(404);
    // An id that is not a number ends as 404, just like a number no test has.
    expect((await svc.get('/zunapiv2/testas/abc')).status).toBe(404);
  });

  it('serves questions with 27 keys, integer categories and dated texts', async () => {
    const questions = await json(svc.get('/zunapiv2/klausimai'));
    // An empty list would pass through this loop unchecked; the count of deleted questions after
    // it rules that out.
    for (const q of questions) {
      expect(Object.keys(q)).toHaveLength(27);
      expect(q.Kategorija.every(Number.isInteger)).toBe(true);
      expect(q.Created).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      for (const [key, value] of Object.entries(q)) {
        if (key !== 'ID' && key !== 'Kategorija') expect(value === null || typeof value === 'string').toBe(true);
      }
    }
    // Deleted questions stay in the download, marked with the text '1', so a reader of the list
    // has to filter them out itself.
    expect(questions.filter((q: { Deleted: string }) => q.Deleted === '1')).toHaveLength(2);
  });

  it('serves answers with question ids as integers or texts and required dates', async () => {
    const answers = await json(svc.get('/zunapi/atsakymai'));
    // Set equality needs both kinds to occur at least once and no third kind: a single null id
    // would add 'object' and fail.
    const kinds = new Set(answers.map((a: { KlausimasID: unknown }) => typeof a.KlausimasID));
    expect(kinds).toEqual(new Set(['number', 'string']));
    for (const a of answers) {
      expect(typeof a.LastEdited).toBe('string');
      expect(['0', '1']).toContain(a.teisingas);
    }
  });

  it('serves the pictures the questions name', async () => {
    const questions = await json(svc.get('/zunapiv2/klausimai'));
    // The Image value is requested exactly as it stands, so it has to be a path this service can
    // answer.
    const image = questions.find((q: { Image: string | null }) => q.Image).Image as string;
    const res = await svc.get(image);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a byte that is not text, followed by the letters PNG, so the slice
    // takes bytes 1 to 3.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('accounts', () => {
  it('registers, signs in and reads the profile', async () => {
    const address = email();
    await svc.register(address, 'slaptas1');
    const login = await json(svc.post('/zunapiv2/login', { email: address, password: 'slaptas1' }));
    expect(typeof login.token).toBe('string');
    const profile = await json(svc.get(`/zunapiv2/account_info/${login.token}`));
    // The whole object is compared, so an additional field fails too. In a new profile the
    // personal fields are null, not empty strings, while kategorija is an empty list.
    expect(profile.data).toEqual({
      id: expect.any(Number), FirstName: null, Surname: null, gimimodata: null, telnr: null,
      send_news: '0', kategorija: [], email: address, qlang: 'lt',
    });
  });

  it.each([
    ['a wrong password', { password: 'kitas123' }],
    ['an unknown e-mail', { email: 'niekas@pastas.lt' }],
    ['no password', { password: '' }],
  ])('refuses sign-in with %s, without a marker word', async (_name, change) => {
    const address = email();
    await svc.register(address, 'slaptas1');
    // The changed field is spread last and so replaces the valid one. Each row therefore breaks
    // one field, and all of them must give the same message, which does not reveal whether the
    // address has an account.
    const body = await text(svc.post('/zunapiv2/login', { email: address, password: 'slaptas1', ...change }));
    expect(JSON.parse(body)).toEqual({ error: ['Neteisingas el. paštas arba slaptažodis'] });
    // Searches the raw body, because a marker word inside a message would mislead a reader that
    // recognises success by finding that word.
    expect(body).not.toMatch(/token|ok/);
  });

  // The last row breaks both fields and expects both messages, e-mail first: validation collects
  // the errors instead of stopping at the first.
  it.each([
    [{ email: 'blogas', password: 'slaptas1' }, ['Neteisingas el. pašto adresas']],
    [{ email: 'geras@pastas.lt', password: '123' }, ['Slaptažodis turi būti bent 6 simbolių']],
    [{ email: '', password: '' }, ['Neteisingas el. pašto adresas', 'Slaptažodis turi būti bent 6 simbolių']],
  ])('refuses registration of %o', async (fields, errors) => {
    expect(await json(svc.post('/zunapiv2/register', fields))).toEqual({ error: errors });
  });

  it('refuses a second registration of the same e-mail, in any letter case', async () => {
    const address = email();
    await svc.register(address);
    const body = await json(svc.post('/zunapiv2/register', { email: address.toUpperCase(), password: 'slaptas1' }));
    expect(body).toEqual({ error: ['Šis el. paštas jau užregistruotas'] });
  });

  it.each(['google', 'facebook'])('signs in with the %s development double, once per account', async (provider) => {
    const address = email();
    const first = await json(svc.post(`/zunapiv2/login_${provider}`, { accesstoken: `dev-${provider}:${address}` }));
    // The same access token is sent again: the sign-in must succeed for an account that already
    // exists, and each sign-in gets a session token of its own.
    const second = await json(svc.post(`/zunapiv2/login_${provider}`, { accesstoken: `dev-${provider}:${address}` }));
    expect(first.token).not.toEqual(second.token);
    const record = await json(svc.control('GET', `/users/${encodeURIComponent(address)}`));
    expect(record.user.provider).toBe(provider);
    // No password was set, so a password sign-in must not open the account.
    const pw = await json(svc.post('/zunapiv2/login', { email: address, password: '' }));
    expect(pw.error).toBeDefined();
  });

  // The rows cover a token without the development prefix, the other provider's prefix, a right
  // prefix with no address after it, and an empty token.
  it.each([
    ['login_google', 'ya29.real-looking-token'],
    ['login_google', 'dev-facebook:x@pastas.lt'],
    ['login_facebook', 'dev-facebook:'],
    ['login_facebook', ''],
  ])('%s refuses the access token %j', async (pathName, accesstoken) => {
    const body = await text(svc.post(`/zunapiv2/${pathName}`, { accesstoken }));
    expect(body).not.toContain('token');
    expect(JSON.parse(body).error).toHaveLength(1);
  });

  it('updates the profile, mapping category ids to their titles in the order sent', async () => {
    const token = await svc.register(email());
    // Pairs keep the order of the fields, and the index in the brackets gives each category its
    // place in the list.
    const fields: [string, string][] = [
      ['FirstName', 'Jonas'], ['Surname', 'Jonaitis'], ['gimimodata', '2001-05-17'], ['telnr', '+37060000000'],
      ['kategorija[0]', '5'], ['kategorija[1]', '2'],
    ];
    const reply = await text(svc.post(`/zunapiv2/account_update/${token}`, fields));
    expect(reply).toContain('token');
    const { data } = await json(svc.get(`/zunapiv2/account_info/${token}`));
    expect(data).toMatchObject({ FirstName: 'Jonas', Surname: 'Jonaitis', gimimodata: '2001-05-17', telnr: '+37060000000' });
    // Sent as 5 then 2, returned as 5 then 2: the list is not sorted by id. The space at the end
    // of 'BE ' is part of the expected title, so trimming titles would fail here.
    expect(data.kategorija).toEqual([{ id: 5, title: 'BE ' }, { id: 2, title: 'B (B1)' }]);
  });

  // An update has to carry at least one known category, even when only a name changes. The last
  // two rows include the valid category 2, so the birth date or the e-mail is the only reason left
  // for the refusal.
  it.each([
    [[['FirstName', 'Jonas']], 'pasirinkite bent 1 kategoriją'],
    [[['kategorija[0]', '4']], 'Nežinoma kategorija'],
    [[['kategorija[0]', '2'], ['gimimodata', '17.05.2001']], 'Neteisinga gimimo data'],
    [[['kategorija[0]', '2'], ['email', 'ne-pastas']], 'Neteisingas el. pašto adresas'],
  ] as [[string, string][], string][])('refuses the profile update %j', async (fields, error) => {
    const token = await svc.register(email());
    const body = await text(svc.post(`/zunapiv2/account_update/${token}`, fields));
    expect(JSON.parse(body)).toEqual({ error: [error] });
    expect(body).not.toContain('token');
  });

  it("refuses to take another account's e-mail", async () => {
    const taken = email();
    await svc.register(taken);
    const token = await svc.register(email());
    // The valid category is needed here as well; without it the update would be refused for that
    // and the e-mail rule would go untested.
    const body = await json(svc.post(`/zunapiv2/account_update/${token}`, { email: taken, 'kategorija[0]': '2' }));
    expect(body).toEqual({ error: ['Šis el. paštas jau užregistruotas'] });
  });

  it('deletes the account with the token in the body, and the token stops working', async () => {
    const address = email();
    const token = await svc.register(address);
    // The path ends in a slash, yet the router accepts this call only with exactly two segments,
    // so the slash must not count as an empty third one.
    expect(await text(svc.post('/zunapiv2/delme/', { token }))).toContain('token');
    expect(await json(svc.get(`/zunapiv2/account_info/${token}`))).toEqual({ error: ['Vartotojas neautorizuotas'] });
    expect((await svc.control('GET', `/users/${encodeURIComponent(address)}`)).status).toBe(404);
  });

  it('records a password-reset request and answers alike for an unknown address', async () => {
    const address = email();
    await svc.register(address);
    // Both addresses get the same reply, so a caller cannot tell which one is registered. Only a
    // malformed address, tried at the end, is refused.
    for (const e of [address, 'niekas@pastas.lt']) {
      expect(await json(svc.post('/zunapiv2/forgotpassword', { email: e }))).toEqual({ status: 'ok' });
    }
    const record = await json(svc.control('GET', `/users/${encodeURIComponent(address)}`));
    expect(record.password_resets).toHaveLength(1);
    expect(await json(svc.post('/zunapiv2/forgotpassword', { email: 'blogas' }))).toEqual({
      error: ['Neteisingas el. pašto adresas'],
    });
  });

  it('stores only a scrypt hash of the password', async () => {
    const { default: Database } = await import('better-sqlite3');
    const address = email();
    await svc.register(address, 'labai-slaptas');
    // Opens the live database file through a second, read-only connection, so the check sees the
    // stored column itself and cannot change the service's data.
    const db = new Database(`${svc.dataDir}/service.db`, { readonly: true });
    const row = db.prepare('SELECT password_hash FROM users WHERE email = ?').get(address) as { password_hash: string };
    db.close();
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('labai-slaptas');
  });

  it('answers as many sign-ins at once as the throttle lets one client send, each with its own token', async () => {
    const address = email();
    await svc.register(address, 'slaptas1');
    const replies = await Promise.all(
      // A client of its own: the other tests' failed sign-ins count against 127.0.0.1.
      Array.from({ length: 10 }, () => svc.postFrom('127.0.3.2', '/zunapiv2/login', { email: address, password: 'slaptas1' })),
    );
    // A token handed out twice would collapse in the set and leave fewer than ten entries.
    expect(new Set(replies.map((r) => (JSON.parse(r.body) as { token?: string }).token)).size).toBe(10);
  });
});

describe('personal calls', () => {
  // Every call of the endpoints table with the token in its path.
  const personal: [string, string, (t: string) => string][] = Object.values(ENDPOINTS)
    .filter((e) => e.token === 'path')
    .map((e) => [e.method, e.path.split('/')[2] ?? '', (t) => e.path.replace(':token', t).replace(':testId', '21')]);
  it.each(personal)('%s %s refuses an unknown token with status 200', async (method, _name, url) => {
    // The POST calls send an empty form and still get the token refusal, because the router looks
    // up the user before it parses the body.
    const res = method === 'GET' ? await svc.get(url('nezinomas-zetonas-123')) : await svc.post(url('x'), {});
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ error: ['Vartotojas neautorizuotas'] });
  });

  it.each(['delme/', 'qcomment'])('%s refuses a missing body token', async (p) => {
    // The other fields are filled in, and the router checks the token before it hands the form on,
    // so the missing token alone decides the reply.
    expect(await json(svc.post(`/zunapiv2/${p}`, { qid: '1001', message: 'x' }))).toEqual({
      error: ['Vartotojas neautorizuotas'],
    });
  });

  it("never shows one user's records to another", async () => {
    const alice = await svc.register(email());
    const bob = await svc.register(email());
    // Gives Alice a wrong answer, a remembered question, a finished test and a profile name, so
    // that each check on Bob's side has a record that could leak.
    await svc.post(`/zunapiv2/answer/${alice}`, { test: '21', question: '1016', correct: '0' });
    await svc.post(`/zunapiv2/remember/${alice}`, { question: '1016', remember: '1' });
    await svc.post(`/zunapiv2/test_answer/${alice}`, {
      test: '1', trukme: '60', 'answers[0][correct]': '1', 'answers[0][question]': '1001',
    });
    await svc.post(`/zunapiv2/account_update/${alice}`, { FirstName: 'Alė', 'kategorija[0]': '2' });

    expect(await json(svc.get(`/zunapiv2/remember_list/${bob}`))).toEqual({ list: [] });
    expect(await json(svc.get(`/zunapiv2/neismokti_list/${bob}`))).toEqual({ list: [] });
    const stats = await json(svc.get(`/zunapiv2/statistics/${bob}`));
    expect(stats).toMatchObject({ atsakiau: 0, neismokau: 0, ismokau: 0, last_result: null });
    expect((await json(svc.get(`/zunapiv2/account_info/${bob}`))).data.FirstName).toBeNull();

    // Bob's reset and deletion leave Alice's records alone.
    await svc.get(`/zunapiv2/clear/${bob}`);
    // Deletion comes after the reset because it ends Bob's token; in the other order the reset
    // would be refused and would test nothing.
    await svc.post('/zunapiv2/delme/', { token: bob });
    expect(await json(svc.get(`/zunapiv2/remember_list/${alice}`))).toEqual({ list: [1016] });
    // One correct answer out of one, given as text with two decimals.
    expect((await json(svc.get(`/zunapiv2/statistics/${alice}`))).last_result).toBe('100.00');
  });
});

describe('study calls', () => {
  it.each([
    [1, 30],
    [21, 20],
  ])('test_questions of test %i picks %i distinct active questions of it', async (testId, size) => {
    const token = await svc.register(email());
    // The public membership list serves as the reference for the questions picked.
    const members = (await json(svc.get(`/zunapiv2/testas/${testId}`))).Klausimas as number[];
    const { questions } = await json(svc.get(`/zunapiv2/test_questions/${token}/${testId}`));
    expect(questions).toHaveLength(size);
    // The set drops repeats, so an equal size shows that no question was picked twice. The order
    // of the picks is left open.
    expect(new Set(questions).size).toBe(size);
    expect(questions.every((q: number) => members.includes(q))).toBe(true);
  });

  it('test_questions answers 404 for an unknown test', async () => {
    const token = await svc.register(email());
    // The token is valid, so the 404 comes from the test id; a bad token would give status 200
    // with an error list.
    expect((await svc.get(`/zunapiv2/test_questions/${token}/777`)).status).toBe(404);
  });

  it('records a test report with its indexed fields', async () => {
    const address = email();
    const token = await svc.register(address);
    // Each index groups the fields of one answered question, and the inner answers[] list holds
    // the answer ids picked for it. The second question has no picks at all, which is allowed.
    const fields: [string, string][] = [
      ['test', '21'], ['trukme', '95'],
      ['answers[0][correct]', '1'], ['answers[0][question]', '1016'],
      ['answers[0][answers][0]', '5050'], ['answers[0][answers][1]', '5048'],
      ['answers[1][correct]', '0'], ['answers[1][question]', '1017'],
    ];
    expect(await json(svc.post(`/zunapiv2/test_answer/${token}`, fields))).toEqual({ status: 'ok' });
    const record = await json(svc.control('GET', `/users/${encodeURIComponent(address)}`));
    // The total and the number correct are not sent; they follow from the entries, here two with
    // one flagged '1'. The duration is the trukme field.
    expect(record.test_results).toEqual([expect.objectContaining({ test_id: 21, duration: 95, total: 2, correct: 1 })]);
    // Picks are stored as JSON text in the order sent, 5050 before 5048, and a question without
    // picks gets '[]' instead of null.
    expect(record.answers.map((a: { picked: string }) => a.picked)).toEqual(['[5050,5048]', '[]']);
    const stat = await text(svc.get(`/zunapiv2/test_stat/${token}`));
    expect(stat).toContain('"percent":"50.00"');
  });

  it('keeps more than twenty test answers in order', async () => {
    const address = email();
    const token = await svc.register(address);
    const { Klausimas } = await json(svc.get('/zunapiv2/testas/1'));
    const fields: [string, string][] = [['test', '1'], ['trukme', '1500']];
    // Thirty entries take the indexes past 9 and past 20, so a parser that sorts them as text,
    // with 10 before 2, or caps the length of a list would lose the order or some answers.
    (Klausimas as number[]).slice(0, 30).forEach((q, i) => {
      fields.push([`answers[${i}][correct]`, i < 24 ? '1' : '0'], [`answers[${i}][question]`, String(q)]);
    });
    await svc.post(`/zunapiv2/test_answer/${token}`, fields);
    const record = await json(svc.control('GET', `/users/${encodeURIComponent(address)}`));
    expect(record.answers.map((a: { question_id: number }) => a.question_id)).toEqual(Klausimas.slice(0, 30));
    // Indexes 0 to 23 are flagged correct, so the result is 24 of 30, or 80.00.
    expect((await json(svc.get(`/zunapiv2/statistics/${token}`))).last_result).toBe('80.00');
  });

  // The rows cover a missing flag, a flag that is neither 0 nor 1, ids that are unknown or not
  // numbers, a report without answers, and a report whose only answer has no flag.
  it.each([
    ['answer', { test: '21', question: '1016' }],
    ['answer', { test: '21', question: '1016', correct: 'taip' }],
    ['answer', { test: '999', question: '1016', correct: '1' }],
    ['answer', { test: '21', question: '99999', correct: '1' }],
    ['test_answer', { test: '21', trukme: '10' }],
    ['test_answer', { test: '21', trukme: '10', 'answers[0][question]': '1016' }],
    ['remember', { question: '1016', remember: '2' }],
    ['remember', { question: 'x', remember: '1' }],
  ])('%s refuses wrong fields %o', async (p, fields) => {
    const token = await svc.register(email());
    const body = await json(svc.post(`/zunapiv2/${p}/${token}`, fields));
    expect(body.error).toHaveLength(1);
  });

  it('adds and removes remembered questions', async () => {
    const token = await svc.register(email());
    // 1020 is added twice: the repeat neither makes a second entry nor moves the first, and the
    // list keeps the order of adding, not of the numbers. Awaiting each call in turn is what fixes
    // that order.
    for (const q of ['1020', '1016', '1020']) await svc.post(`/zunapiv2/remember/${token}`, { question: q, remember: '1' });
    expect(await json(svc.get(`/zunapiv2/remember_list/${token}`))).toEqual({ list: [1020, 1016] });
    await svc.post(`/zunapiv2/remember/${token}`, { question: '1020', remember: '0' });
    expect(await json(svc.get(`/zunapiv2/remember_list/${token}`))).toEqual({ list: [1016] });
  });

  it('stores comments and refuses empty ones', async () => {
    const address = email();
    const token = await svc.register(address);
    const ok = await text(svc.post('/zunapiv2/qcomment', { qid: '1016', email: address, message: 'Klaida atsakyme', token }));
    expect(ok).toContain('ok');
    // Two spaces count as an empty message. The record compared below holds one comment, which
    // shows that the refused one was not stored.
    const empty = await text(svc.post('/zunapiv2/qcomment', { qid: '1016', email: address, message: '  ', token }));
    expect(empty).not.toContain('ok');
    const record = await json(svc.control('GET', `/users/${encodeURIComponent(address)}`));
    expect(record.comments).toEqual([expect.objectContaining({ question_id: 1016, message: 'Klaida atsakyme' })]);
  });

  it("clear deletes the user's answers and test results but keeps the remembered list", async () => {
    const token = await svc.register(email());
    // Leaves one wrong answer given singly and one inside a test report, so the reset has to
    // remove both kinds for the lists below to be empty.
    await svc.post(`/zunapiv2/answer/${token}`, { test: '21', question: '1016', correct: '0' });
    await svc.post(`/zunapiv2/test_answer/${token}`, {
      test: '1', trukme: '5', 'answers[0][correct]': '0', 'answers[0][question]': '1001',
    });
    await svc.post(`/zunapiv2/remember/${token}`, { question: '1016', remember: '1' });
    expect(await text(svc.get(`/zunapiv2/clear/${token}`))).not.toContain('error');
    expect(await json(svc.get(`/zunapiv2/statistics/${token}`))).toMatchObject({ neismokau: 0, last_result: null });
    expect(await json(svc.get(`/zunapiv2/neismokti_list/${token}`))).toEqual({ list: [] });
    // The same question was both answered wrongly and remembered; only its answer is gone.
    expect(await json(svc.get(`/zunapiv2/remember_list/${token}`))).toEqual({ list: [1016] });
  });
});

describe('robustness', () => {
  it('refuses a body over the size limit', async () => {
    // The service still sends a complete reply with an error list for an oversized body, and
    // closes the connection after it.
    const res = await svc.post('/zunapiv2/login', { email: 'x@pastas.lt', password: 'a'.repeat(100_000) });
    expect(res.status).toBe(413);
    expect((await res.json()).error).toHaveLength(1);
  });

  // In the last row abc is not a valid token either, but the method is checked before the token,
  // so the answer is 405 and not the refusal with status 200.
  it.each([
    ['GET', '/zunapiv2/login'],
    ['POST', '/zunapiv2/klausimai'],
    ['GET', '/zunapiv2/answer/abc'],
  ])('%s %s is refused with an error list', async (method, p) => {
    const res = method === 'GET' ? await svc.get(p) : await svc.post(p, {});
    expect(res.status).toBe(405);
    expect((await res.json()).error).toHaveLength(1);
  });

  // /zunapiv2/statistics is a known call without its token segment. The number of segments is
  // compared before anything else, so it counts as an unknown path, not as an unauthorised call.
  it.each(['/zunapiv2/nera', '/zunapiv2/statistics', '/kita', '/__control/nera'])('%s is not found', async (p) => {
    expect((await svc.get(p)).status).toBe(404);
  });

  it('treats quotes and SQL in fields as plain text', async () => {
    // In a form body a bare plus sign decodes to a space, so this address also shows that it
    // survives encoding and parsing unchanged.
    const address = `obrien+${++n}@pastas.lt`;
    const token = await svc.register(address);
    const name = "Robert'); DROP TABLE users;--";
    await svc.post(`/zunapiv2/account_update/${token}`, { FirstName: name, 'kategorija[0]': '2' });
    // Reading the exact text back shows that the quote was stored as data, and that the users
    // table is still there to be read.
    expect((await json(svc.get(`/zunapiv2/account_info/${token}`))).data).toMatchObject({ FirstName: name, email: address });
  });
});

describe('pages', () => {
  it('the help page has at least six direct paragraphs in #PageTypography', async () => {
    const res = await svc.get('/mobile/pagalba');
    expect(res.headers.get('content-type')).toContain('text/html');
    // Node has no DOMParser of its own, so this test needs a test environment that provides the
    // DOM.
    const doc = new DOMParser().parseFromString(await res.text(), 'text/html');
    const direct = doc.querySelectorAll('div#PageTypography>p').length;
    expect(direct).toBeGreaterThanOrEqual(6);
    // Requires at least one paragraph nested deeper than a direct child, so that selecting with
    // and without '>' gives different results on this page.
    expect(doc.querySelectorAll('div#PageTypography p').length).toBeGreaterThan(direct);
  });

  it('the page about the examinations links to a video and another page and posts on Toaster', async () => {
    const page = await text(svc.get('/egzaminai-regitroje/'));
    expect(page).toContain('href="https://www.youtube.com/');
    expect(page).toContain('href="/egzaminai-regitroje/praktinis"');
    // Looks only at the page's source text; no script runs here.
    expect(page).toContain('Toaster.postMessage');
    // Follows the link checked above, so the page it names has to exist as well.
    expect((await svc.get('/egzaminai-regitroje/praktinis')).status).toBe(200);
  });
});
