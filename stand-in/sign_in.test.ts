// The stand-in's sign-in protections: development tokens only when asked for, throttled password
// guessing and registration probing, the client's address behind the forwarder, sessions that end.
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing.ts';
import { reliabilityCase } from '../src/reliability/case';

/**
 * Shared by every test here: each assigns its own service, and helpers such as `wrong` and `right`
 * read the variable when called, so the service has to be started before they are used.
 */
let svc: TestService | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its service started; clearing the variable
  // afterwards keeps a closed service from being closed again.
  await svc?.close();
  svc = undefined;
});

/**
 * Only `email()` and the spelling test raise this counter. Addresses built with a bare `${n}`
 * reuse its current value, so they differ from one another by their prefix, not by the number.
 */
let n = 0;
const email = () => `saugus${++n}@pastas.lt`;

describe('development Google and Facebook tokens', () => {
  it.each([
    ['without the development flag', false, false],
    ['with it', true, true],
  ])('%s: accepted %s', async (_label, devSignIn, accepted) => {
    svc = await startTestService({ devSignIn });
    // An existing password account is the one a development token must not open by itself.
    const address = email();
    await svc.register(address);
    for (const provider of ['google', 'facebook']) {
      const body = await (await svc.post(`/zunapiv2/login_${provider}`, { accesstoken: `dev-${provider}:${address}` })).text();
      expect(body.includes('"token"'), provider).toBe(accepted);
    }
  });
});

describe('failed password sign-ins', () => {
  // Shared by the tests of this block and never reset, only moved forward. `clock` reads it on
  // each call, so raising `now` moves time for a service that is already running.
  let now = Date.UTC(2026, 0, 5, 10);
  const clock = () => now;

  it.each([
    // One account guessed at from ten addresses, then signed in from an eleventh.
    ['per account', (i: number) => `127.0.0.${i + 2}`, () => 'same'],
    // Ten accounts guessed at from one address.
    ['per client address', () => '127.0.0.2', (i: number) => `other${i}`],
  ])('%s: the 11th in a minute is refused with 429 for a minute', async (_label, from, account) => {
    svc = await startTestService({ clock });
    const addresses = Array.from({ length: 11 }, (_, i) => `${account(i)}-${n}@pastas.lt`);
    // Only the last needs to exist: a guess at an unknown address counts as well.
    await svc.register(addresses[10]!, 'teisingas1');
    for (let i = 0; i < 10; i++) {
      const wrong = await svc.postFrom(from(i), '/zunapiv2/login', { email: addresses[i]!, password: 'neteisingas' });
      // A wrong password is answered with 200 and an error in the body, so a 429 can only mean the
      // throttle.
      expect(wrong.status).toBe(200);
      // The ten failures fall at seconds 0 to 9 and the next attempt at second 10, all inside one
      // minute.
      now += 1000;
    }
    // The password is right this time, so the refusal must come from the count and not from the
    // password check.
    const blocked = await svc.postFrom(from(10), '/zunapiv2/login', { email: addresses[10]!, password: 'teisingas1' });
    expect(blocked.status).toBe(429);
    expect(JSON.parse(blocked.body)).toEqual({ error: [expect.any(String)] });
    expect(blocked.body).not.toContain('token');

    // This lands 71 seconds after the first failure, 62 after the last and 61 after the refused
    // attempt, so the minute has passed whichever of them it is measured from.
    now += 61_000;
    const later = await svc.postFrom(from(10), '/zunapiv2/login', { email: addresses[10]!, password: 'teisingas1' });
    expect(JSON.parse(later.body).token).toEqual(expect.any(String));
  }, 60_000);

  it('nine failures leave the right password working', async () => {
    svc = await startTestService({ clock });
    const address = email();
    await svc.register(address, 'teisingas1');
    // The clock stands still here, so all nine failures share one instant and none can expire
    // before the right password is tried.
    for (let i = 0; i < 9; i++) await svc.post('/zunapiv2/login', { email: address, password: 'neteisingas' });
    expect((await (await svc.post('/zunapiv2/login', { email: address, password: 'teisingas1' })).json()).token).toBeDefined();
  });
});

describe('attempts sent together', () => {
  const from = (i: number) => `127.0.${Math.floor(i / 250)}.${(i % 250) + 2}`;
  it.each([
    ['sign-in: guesses at one account from 60 addresses', '/zunapiv2/login', from, () => 'taikinys', 'Neteisingas el. paštas arba slaptažodis'],
    ['sign-in: guesses at 60 accounts from one address', '/zunapiv2/login', () => '127.0.0.2', (i: number) => `taikinys${i}`, 'Neteisingas el. paštas arba slaptažodis'],
    ['registration: a taken address probed from 60 addresses', '/zunapiv2/register', from, () => 'taikinys', 'Šis el. paštas jau užregistruotas'],
  ])('%s: only the limit is checked', async (label, path, client, account, refusal) => {
    reliabilityCase({ fault: `60 ${label.split(': ')[1]} at once`, where: `stand-in: ${label.split(':')[0]}`, expected: '10 checked, the rest refused with 429' });
    svc = await startTestService();
    await svc.register(`taikinys-${n}@pastas.lt`, 'teisingas1');
    // All 60 requests are started before any reply is awaited. A throttle that counted a failure
    // only after checking the password could let more than ten through.
    const replies = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        svc!.postFrom(client(i), path, { email: `${account(i)}-${n}@pastas.lt`, password: `spejimas${i}` }),
      ),
    );
    const checked = replies.filter((r) => r.status !== 429);
    expect(checked).toHaveLength(10);
    // Which ten get through is left open, but each must carry the ordinary refusal, so neither a
    // token nor a server error passes as a checked attempt.
    for (const r of checked) expect(JSON.parse(r.body)).toEqual({ error: [refusal] });
  }, 60_000);
});

describe('what the sign-in throttle counts', () => {
  const wrong = (from: string, email: string) => svc!.postFrom(from, '/zunapiv2/login', { email, password: 'neteisingas' });
  // Reports only whether the throttle let the attempt through: any status but 429 reads as "signed
  // in".
  const right = async (from: string, email: string, headers?: Record<string, string>) =>
    (await svc!.postFrom(from, '/zunapiv2/login', { email, password: 'teisingas1' }, headers)).status === 429 ? 'refused' : 'signed in';

  it('an address spelled with other capitals or spaces is the same account', async () => {
    reliabilityCase({ fault: 'guesses at one account in 10 spellings', where: 'stand-in: login', expected: 'counted on one account' });
    svc = await startTestService();
    const address = `Atvejis${++n}@Pastas.lt`;
    await svc.register(address, 'teisingas1');
    const spellings = [address.toLowerCase(), address.toUpperCase(), ` ${address}`, `${address.toLowerCase()}  `, address];
    // Five spellings are used twice each, from ten different clients, so no client has more than
    // one failure and only the account's count can cause the refusal.
    for (let i = 0; i < 10; i++) await wrong(`127.0.1.${i + 2}`, spellings[i % spellings.length]!);
    expect(await right('127.0.1.20', address.toLowerCase())).toBe('refused');
  });

  it("a success of the guesser's own account leaves the address's count", async () => {
    reliabilityCase({ fault: 'own account signed in between guesses', where: 'stand-in: login', expected: "the address's failures still count" });
    svc = await startTestService();
    const own = email();
    await svc.register(own, 'teisingas1');
    for (let i = 0; i < 9; i++) await wrong('127.0.0.2', `svetimas${i}-${n}@pastas.lt`);
    expect(await right('127.0.0.2', own)).toBe('signed in');
    // This is the tenth failure from 127.0.0.2. Had the sign-in just before it cleared the count,
    // it would be the first and the next attempt would pass.
    await wrong('127.0.0.2', `svetimas9-${n}@pastas.lt`);
    expect(await right('127.0.0.2', own)).toBe('refused');
  });

  it.each([
    ['behind the forwarder, another client named', true, '203.0.113.6', 'signed in'],
    ['behind the forwarder, the same client named', true, '203.0.113.5', 'refused'],
    ['without a forwarder, the header is not believed', false, '203.0.113.6', 'refused'],
  ])('X-Forwarded-For %s', async (label, trustForwarder, second, outcome) => {
    reliabilityCase({ fault: `10 failed sign-ins of one client, ${label}`, where: 'stand-in: login', expected: `the next client ${outcome}` });
    svc = await startTestService({ trustForwarder });
    const address = email();
    await svc.register(address, 'teisingas1');
    for (let i = 0; i < 10; i++) {
      await svc.postFrom('127.0.0.2', '/zunapiv2/login', { email: `kitas${i}-${n}@pastas.lt`, password: 'x' }, { 'x-forwarded-for': '203.0.113.5' });
    }
    expect(await right('127.0.0.2', address, { 'x-forwarded-for': second })).toBe(outcome);
  });
});

describe('refused registrations', () => {
  it('the 11th in a minute from one address is refused with 429, its own text', async () => {
    reliabilityCase({ fault: 'registration of 11 taken addresses', where: 'stand-in: register', expected: 'the 11th refused with 429' });
    svc = await startTestService();
    const taken = Array.from({ length: 11 }, () => email());
    for (const address of taken) await svc.register(address);
    for (const address of taken.slice(0, 10)) {
      const r = await svc.postFrom('127.0.0.2', '/zunapiv2/register', { email: address, password: 'slaptas1' });
      expect(JSON.parse(r.body)).toEqual({ error: ['Šis el. paštas jau užregistruotas'] });
    }
    const blocked = await svc.postFrom('127.0.0.2', '/zunapiv2/register', { email: taken[10]!, password: 'slaptas1' });
    expect(blocked.status).toBe(429);
    expect(JSON.parse(blocked.body)).toEqual({ error: ['Per daug nesėkmingų bandymų registruotis. Bandykite po minutės.'] });
    // Another client with an unused address still gets a token, which shows the refusal is tied to
    // the client and does not close registration for everyone.
    const fresh = await svc.postFrom('127.0.0.3', '/zunapiv2/register', { email: email(), password: 'slaptas1' });
    expect(JSON.parse(fresh.body).token).toEqual(expect.any(String));
  });
});

describe('session tokens', () => {
  it.each([
    ['the default 30 days: a day before', undefined, 29, true],
    ['the default 30 days: a day after', undefined, 31, false],
    ['a setting of 2 days: after 3', 2, 3, false],
  ])('%s', async (_label, sessionDays, daysLater, valid) => {
    let now = Date.UTC(2026, 0, 5, 10);
    // The key is left out entirely when the row gives no value, so the service falls back to its
    // own default.
    svc = await startTestService({ clock: () => now, ...(sessionDays !== undefined && { sessionDays }) });
    const token = await svc.register(email());
    now += daysLater * 24 * 60 * 60 * 1000;
    const body = await (await svc.get(`/zunapiv2/account_info/${token}`)).json();
    expect(body.data !== undefined).toBe(valid);
    if (!valid) expect(body).toEqual({ error: ['Vartotojas neautorizuotas'] });
  });

  it('account deletion ends every session of the account', async () => {
    svc = await startTestService();
    const address = email();
    const first = await svc.register(address);
    // The first session came from registering without a password, so this sign-in depends on
    // `slaptas1` being the helper's default.
    const second = (await (await svc.post('/zunapiv2/login', { email: address, password: 'slaptas1' })).json()).token as string;
    // Only the first token is sent, so the second can end only if deletion reaches all of the
    // account's sessions.
    await svc.post('/zunapiv2/delme/', { token: first });
    for (const token of [first, second]) {
      expect(await (await svc.get(`/zunapiv2/statistics/${token}`)).json()).toEqual({ error: ['Vartotojas neautorizuotas'] });
    }
  });
});
