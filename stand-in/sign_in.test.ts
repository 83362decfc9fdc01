// The stand-in's sign-in protections: development tokens only when asked for, throttled password
// guessing, sessions that end.
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing.ts';

let svc: TestService | undefined;
afterEach(async () => {
  await svc?.close();
  svc = undefined;
});

let n = 0;
const email = () => `saugus${++n}@pastas.lt`;

/** A form POST sent from the given loopback address, as another client would. */
function postFrom(from: string, path: string, fields: Record<string, string>): Promise<{ status: number; body: string }> {
  const { port } = new URL(svc!.base);
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', localAddress: from, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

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
      const wrong = await postFrom(from(i), '/zunapiv2/login', { email: addresses[i]!, password: 'neteisingas' });
      expect(wrong.status).toBe(200);
      now += 1000;
    }
    const blocked = await postFrom(from(10), '/zunapiv2/login', { email: addresses[10]!, password: 'teisingas1' });
    expect(blocked.status).toBe(429);
    expect(JSON.parse(blocked.body)).toEqual({ error: [expect.any(String)] });
    expect(blocked.body).not.toContain('token');

    now += 61_000;
    const later = await postFrom(from(10), '/zunapiv2/login', { email: addresses[10]!, password: 'teisingas1' });
    expect(JSON.parse(later.body).token).toEqual(expect.any(String));
  }, 60_000);

  it('nine failures leave the right password working', async () => {
    svc = await startTestService({ clock });
    const address = email();
    await svc.register(address, 'teisingas1');
    for (let i = 0; i < 9; i++) await svc.post('/zunapiv2/login', { email: address, password: 'neteisingas' });
    expect((await (await svc.post('/zunapiv2/login', { email: address, password: 'teisingas1' })).json()).token).toBeDefined();
  });
});

describe('session tokens', () => {
  it.each([
    ['the default 30 days: a day before', undefined, 29, true],
    ['the default 30 days: a day after', undefined, 31, false],
    ['a setting of 2 days: after 3', 2, 3, false],
  ])('%s', async (_label, sessionDays, daysLater, valid) => {
    let now = Date.UTC(2026, 0, 5, 10);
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
    const second = (await (await svc.post('/zunapiv2/login', { email: address, password: 'slaptas1' })).json()).token as string;
    await svc.post('/zunapiv2/delme/', { token: first });
    for (const token of [first, second]) {
      expect(await (await svc.get(`/zunapiv2/statistics/${token}`)).json()).toEqual({ error: ['Vartotojas neautorizuotas'] });
    }
  });
});
