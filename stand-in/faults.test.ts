/*
 * Tests injected faults at three levels: the parser that turns a text spec into a fault object,
 * the set that picks a fault for a request path, and a running service whose replies the faults
 * alter. The HTTP tests put faults in through the control API and then look at what an ordinary
 * client receives. They share one service, so a fault left behind would hit a later test. For that
 * reason the faults added there carry `times: 1` or are cleared before the test ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkFault, FaultSet, parseFault } from './faults.mjs';
import { startTestService, type TestService } from './testing.ts';

describe('parseFault', () => {
  it.each([
    ['/zunapi/testai:status=500', { path: '/zunapi/testai', status: 500 }],
    ['/zunapiv2/login:delay=250,times=2', { path: '/zunapiv2/login', delay: 250, times: 2 }],
    ['/zunapiv2/klausimai:malformed', { path: '/zunapiv2/klausimai', malformed: true }],
    ['/zunapi/atsakymai:drop', { path: '/zunapi/atsakymai', drop: true }],
    ['/zunapiv2/answer/:reset,times=1', { path: '/zunapiv2/answer/', reset: true, times: 1 }],
    ['/zunapiv2/klausimai:trickle=200,pieces=40', { path: '/zunapiv2/klausimai', trickle: 200, pieces: 40 }],
    ['/zunapi/atsakymai:stall=60000,times=1', { path: '/zunapi/atsakymai', stall: 60000, times: 1 }],
  ])('reads %s', (spec, fault) => {
    expect(parseFault(spec)).toEqual(fault);
  });

  // These specs pin the rules for a valid fault: a path with a leading slash, an effect besides
  // `times`, a status within range and known keys. `trickle` excludes `stall`, `reset` excludes
  // `stall`, and `pieces` needs one of the two slow modes and more than one piece when stalling.
  it.each([
    '/zunapi/testai',
    'zunapi:status=500',
    '/a:status=99',
    '/a:times=0,drop',
    '/a:colour=red',
    '/a:times=2',
    '/a:trickle=-1',
    '/a:trickle=10,stall=10',
    '/a:pieces=4',
    '/a:stall=10,pieces=1',
    '/a:reset,stall=10',
  ])(
    'refuses %s',
    (spec) => {
      expect(() => parseFault(spec)).toThrow();
    },
  );

  it('refuses a non-object from the control API', () => {
    expect(() => checkFault('/a')).toThrow();
  });
});

describe('FaultSet', () => {
  // The shorter prefix comes first in the list, so taking the first match would give 500 at once.
  // The longer one gives 503, is spent by `times: 1`, and the second call falls back to 500. The
  // fault without `times` stays.
  it('picks the longest prefix and forgets a fault after its uses', () => {
    const set = new FaultSet([
      { path: '/zunapiv2', status: 500 },
      { path: '/zunapiv2/login', status: 503, times: 1 },
    ]);
    expect(set.take('/zunapiv2/login')?.status).toBe(503);
    expect(set.take('/zunapiv2/login')?.status).toBe(500);
    expect(set.take('/zunapi/testai')).toBeUndefined();
  });

  it('matches a fault with a query only to requests with that query', () => {
    const set = new FaultSet([{ path: '/zunapiv2/klausimai?case=7', stall: 100 }]);
    expect(set.take('/zunapiv2/klausimai')).toBeUndefined();
    expect(set.take('/zunapiv2/klausimai?case=8')).toBeUndefined();
    expect(set.take('/zunapiv2/klausimai?case=7')?.stall).toBe(100);
  });
});

describe('faults over HTTP', () => {
  let svc: TestService;
  beforeAll(async () => {
    // This fault is meant for the first test below, which spends it. Running another request to
    // the same path earlier would take the 503 away from it.
    svc = await startTestService({ faults: [{ path: '/zunapi/testai', status: 503, times: 1 }] });
  });
  afterAll(() => svc.close());

  const addFault = (fault: object) => svc.control('POST', '/faults', fault);

  it('applies a fault given at start, then answers normally', async () => {
    const first = await svc.get('/zunapi/testai');
    expect(first.status).toBe(503);
    expect((await first.json()).error).toHaveLength(1);
    expect((await svc.get('/zunapi/testai')).status).toBe(200);
  });

  it('cuts the body short with malformed', async () => {
    await addFault({ path: '/zunapiv2/klausimai', malformed: true, times: 1 });
    const res = await svc.get('/zunapiv2/klausimai');
    expect(res.status).toBe(200);
    const body = await res.text();
    expect(() => JSON.parse(body)).toThrow();
    // The opening `[{` shows that the real question list was cut short, not replaced by some other
    // invalid text.
    expect(body.startsWith('[{')).toBe(true);
  });

  it('drops the connection with drop', async () => {
    await addFault({ path: '/zunapiv2/register', drop: true, times: 1 });
    await expect(svc.post('/zunapiv2/register', { email: 'x@pastas.lt', password: 'slaptas1' })).rejects.toThrow();
    // The fault was used up and nothing was registered by the dropped request.
    expect((await svc.control('GET', '/users/x%40pastas.lt')).status).toBe(404);
  });

  it('handles the request, then cuts its reply with reset', async () => {
    await addFault({ path: '/zunapiv2/register', reset: true, times: 1 });
    const res = await svc.post('/zunapiv2/register', { email: 'nutrauktas@pastas.lt', password: 'slaptas1' });
    // The status line and headers arrive before the break, so the request itself resolves with 200
    // and the failure shows only when the body is read.
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
    // Unlike drop, the request was handled before the reply broke off.
    expect((await svc.control('GET', '/users/nutrauktas%40pastas.lt')).status).toBe(200);
  });

  it('still answers behind a delay', async () => {
    await addFault({ path: '/mobile/pagalba', delay: 50, times: 1 });
    expect((await svc.get('/mobile/pagalba')).status).toBe(200);
  });

  it('applies a status fault to personal calls too, and clears faults on request', async () => {
    // Without `times` the fault keeps applying, which the two 500s show. Its path is a prefix, so
    // it also covers the token segment that follows.
    await addFault({ path: '/zunapiv2/statistics', status: 500 });
    const token = await svc.register('gedimas@pastas.lt');
    expect((await svc.get(`/zunapiv2/statistics/${token}`)).status).toBe(500);
    expect((await svc.get(`/zunapiv2/statistics/${token}`)).status).toBe(500);
    // The fault would never run out, so this also keeps the fault list empty for the last test.
    await svc.control('DELETE', '/faults');
    expect((await svc.get(`/zunapiv2/statistics/${token}`)).status).toBe(200);
  });

  /** The body's chunks as they arrive, until it ends or `quietMs` pass without one. */
  async function chunksUntilQuiet(res: Response, quietMs: number): Promise<{ chunks: string[]; ended: boolean }> {
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    const chunks: string[] = [];
    for (;;) {
      // Each pass starts a new timer, so `quietMs` limits the gap between two chunks and not the
      // whole read. A slow body that keeps moving is read to its end.
      const next = await Promise.race([reader.read(), new Promise<'quiet'>((r) => setTimeout(() => r('quiet'), quietMs))]);
      if (next === 'quiet') {
        // Giving up the body here avoids waiting out the rest of a long stall.
        await reader.cancel();
        return { chunks, ended: false };
      }
      if (next.done) return { chunks, ended: true };
      // With `stream: true` the decoder holds back a character whose bytes are split between
      // chunks, as can happen with Lithuanian letters, until the next chunk completes it.
      chunks.push(decoder.decode(next.value, { stream: true }));
    }
  }

  it('trickles the whole body in pieces with trickle', async () => {
    // The reference text is read before the fault is added; read afterwards, it would use up the
    // single trickle.
    const whole = await (await svc.get('/zunapi/testai')).text();
    await addFault({ path: '/zunapi/testai', trickle: 40, pieces: 5, times: 1 });
    const askedAt = performance.now();
    const res = await svc.get('/zunapi/testai');
    expect(res.status).toBe(200);
    const { chunks, ended } = await chunksUntilQuiet(res, 5000);
    expect(ended).toBe(true);
    // A busy reader may take several pieces as one chunk, and the reply's headers may be read late,
    // but the four pauses between five pieces all fall between the request and the body's end.
    expect(performance.now() - askedAt).toBeGreaterThanOrEqual(4 * 40 - 2);
    expect(chunks.join('')).toBe(whole);
  });

  it('sends the first piece, then nothing, with stall', async () => {
    const whole = await (await svc.get('/zunapiv2/klausimai')).text();
    await addFault({ path: '/zunapiv2/klausimai', stall: 60_000, pieces: 4, times: 1 });
    const res = await svc.get('/zunapiv2/klausimai');
    expect(res.status).toBe(200);
    const { chunks, ended } = await chunksUntilQuiet(res, 500);
    expect(ended).toBe(false);
    // About a quarter of the body came, the rest is held back.
    const got = chunks.join('');
    expect(whole.startsWith(got)).toBe(true);
    expect(got.length).toBeGreaterThan(whole.length / 5);
    // One piece of four is 0.25 of the body, which lies between the limits of 0.2 and 0.33. Two
    // pieces would be 0.5 and fail.
    expect(got.length).toBeLessThan(whole.length / 3);
  });

  it('refuses a bad fault through the control API', async () => {
    const res = await addFault({ path: '/zunapiv2/login', status: 'daug' });
    expect(res.status).toBe(400);
    // An empty list proves that the bad fault was not stored, and it holds only because the
    // earlier tests used up or cleared theirs.
    expect((await (await svc.control('GET', '/faults')).json()).faults).toEqual([]);
  });
});
