import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkFault, FaultSet, parseFault } from './faults.mjs';
import { startTestService, type TestService } from './testing.ts';

describe('parseFault', () => {
  it.each([
    ['/zunapi/testai:status=500', { path: '/zunapi/testai', status: 500 }],
    ['/zunapiv2/login:delay=250,times=2', { path: '/zunapiv2/login', delay: 250, times: 2 }],
    ['/zunapiv2/klausimai:malformed', { path: '/zunapiv2/klausimai', malformed: true }],
    ['/zunapi/atsakymai:drop', { path: '/zunapi/atsakymai', drop: true }],
  ])('reads %s', (spec, fault) => {
    expect(parseFault(spec)).toEqual(fault);
  });

  it.each(['/zunapi/testai', 'zunapi:status=500', '/a:status=99', '/a:times=0,drop', '/a:colour=red', '/a:times=2'])(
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
  it('picks the longest prefix and forgets a fault after its uses', () => {
    const set = new FaultSet([
      { path: '/zunapiv2', status: 500 },
      { path: '/zunapiv2/login', status: 503, times: 1 },
    ]);
    expect(set.take('/zunapiv2/login')?.status).toBe(503);
    expect(set.take('/zunapiv2/login')?.status).toBe(500);
    expect(set.take('/zunapi/testai')).toBeUndefined();
  });
});

describe('faults over HTTP', () => {
  let svc: TestService;
  beforeAll(async () => {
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
    expect(body.startsWith('[{')).toBe(true);
  });

  it('drops the connection with drop', async () => {
    await addFault({ path: '/zunapiv2/register', drop: true, times: 1 });
    await expect(svc.post('/zunapiv2/register', { email: 'x@pastas.lt', password: 'slaptas1' })).rejects.toThrow();
    // The fault was used up and nothing was registered by the dropped request.
    expect((await svc.control('GET', '/users/x%40pastas.lt')).status).toBe(404);
  });

  it('still answers behind a delay', async () => {
    await addFault({ path: '/mobile/pagalba', delay: 50, times: 1 });
    expect((await svc.get('/mobile/pagalba')).status).toBe(200);
  });

  it('applies a status fault to personal calls too, and clears faults on request', async () => {
    await addFault({ path: '/zunapiv2/statistics', status: 500 });
    const token = await svc.register('gedimas@pastas.lt');
    expect((await svc.get(`/zunapiv2/statistics/${token}`)).status).toBe(500);
    expect((await svc.get(`/zunapiv2/statistics/${token}`)).status).toBe(500);
    await svc.control('DELETE', '/faults');
    expect((await svc.get(`/zunapiv2/statistics/${token}`)).status).toBe(200);
  });

  it('refuses a bad fault through the control API', async () => {
    const res = await addFault({ path: '/zunapiv2/login', status: 'daug' });
    expect(res.status).toBe(400);
    expect((await (await svc.control('GET', '/faults')).json()).faults).toEqual([]);
  });
});
