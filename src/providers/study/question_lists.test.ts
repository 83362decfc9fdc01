/*
 * Runs both question id lists against a fake platform, so that what reaches the service and what
 * lands in local storage can be read back. Requests go through the replaceable `route`, which a
 * test sets before creating a provider and may swap later. The remembered list starts loading in
 * its constructor, so its tests wait for the first announcement; the not-learned list waits for
 * `init`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { HttpFailure, setPlatform, type HttpRequest, type HttpResponse } from '../../platform';
import { RememberProvider } from './remember_provider';
import { NotLearnedProvider } from './not_learned_provider';
import type { ChangeNotifier } from '../../lib/change_notifier';

type Route = (req: HttpRequest) => HttpResponse | HttpFailure;

let fake: FakePlatform;
let requests: HttpRequest[];
let route: Route;

const ok = (body: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(body) });
const unreachable = () => new HttpFailure('connection reset', 'network');

beforeEach(async () => {
  requests = [];
  route = () => ok({});
  fake = createFakePlatform({
    http: {
      request: async (req) => {
        // Recorded before the route answers, so a request that then fails can still be inspected.
        requests.push(req);
        const r = route(req);
        // Routes return a failure as a value; throwing it here gives the caller a rejected
        // request.
        if (r instanceof HttpFailure) throw r;
        return r;
      },
    },
  });
  setPlatform(fake);
  await fake.secrets.set('token', 'tok123');
});

const nextAnnouncement = (n: ChangeNotifier) =>
  new Promise<void>((resolve) => {
    const off = n.addListener(() => {
      off();
      resolve();
    });
  });

async function rememberProvider(): Promise<RememberProvider> {
  const p = new RememberProvider();
  // The listener is attached in the same synchronous turn as construction, before any awaited part
  // of the loading can go on and announce.
  await nextAnnouncement(p);
  return p;
}

const stored = (key: string) => fake.kv.data.get(key);

describe('RememberProvider', () => {
  it('takes the service list and caches it', async () => {
    route = () => ok({ list: [5, 9] });
    const p = await rememberProvider();
    expect([p.contains(5), p.contains(9), p.contains(7)]).toEqual([true, true, false]);
    expect(new URL(requests[0]!.url).pathname).toBe('/zunapiv2/remember_list/tok123');
    expect(stored('remembered_questions')).toBe('[5,9]');
  });

  // The rows fail at different stages: the request itself, an error body, the parsing, and the
  // type of `list`. The text '7' must not pass for the cached [7].
  it.each<[string, Route]>([
    ['unreachable', unreachable],
    ['refused', () => ok({ error: ['no'] })],
    ['not JSON', () => ({ status: 200, body: '<html>' })],
    ['a list that is not an array', () => ok({ list: '7' })],
  ])('falls back to the cached copy when the service is %s', async (_, r) => {
    route = r;
    await fake.kv.setString('remembered_questions', '[7]');
    const p = await rememberProvider();
    expect(p.questionIds).toEqual([7]);
  });

  it('uses the cached copy without asking when no token is stored', async () => {
    await fake.secrets.remove('token');
    await fake.kv.setString('remembered_questions', '[3]');
    const p = await rememberProvider();
    expect(p.questionIds).toEqual([3]);
    expect(requests).toHaveLength(0);
  });

  it('lets an empty service list replace the cached copy', async () => {
    route = () => ok({ list: [] });
    await fake.kv.setString('remembered_questions', '[7]');
    const p = await rememberProvider();
    // An empty array is a valid answer, not a failure: [7] becomes [] in memory and in the cache.
    expect(p.questionIds).toEqual([]);
    expect(stored('remembered_questions')).toBe('[]');
  });

  it('marks a question locally even when the service cannot be told', async () => {
    route = () => ok({ list: [] });
    const p = await rememberProvider();
    // Swapped only after the first load, so the list starts from the service's [] and just the
    // later sending fails.
    route = unreachable;
    await p.add(12);
    expect(p.contains(12)).toBe(true);
    expect(stored('remembered_questions')).toBe('[12]');
    const sent = requests.at(-1)!;
    expect(new URL(sent.url).pathname).toBe('/zunapiv2/remember/tok123');
    expect(sent.body).toBe('question=12&remember=1');
  });

  it('removes one occurrence of a doubled id and tells the service', async () => {
    route = () => ok({ list: [4, 5, 4] });
    const p = await rememberProvider();
    await p.remove(4);
    // The first 4 goes and the second stays. The route would still answer [4, 5, 4], so this
    // result comes from the local copy.
    expect(p.questionIds).toEqual([5, 4]);
    expect(requests.at(-1)!.body).toBe('question=4&remember=0');
  });
});

describe('NotLearnedProvider', () => {
  it('fetches nothing until asked, then caches the service list', async () => {
    route = () => ok({ list: [2, 8] });
    const p = new NotLearnedProvider();
    expect(requests).toHaveLength(0);
    await p.init();
    expect(p.questionIds).toEqual([2, 8]);
    expect(new URL(requests[0]!.url).pathname).toBe('/zunapiv2/neismokti_list/tok123');
    expect(stored('not_learned_questions')).toBe('[2,8]');
  });

  it('reads the cached copy when the service is unreachable', async () => {
    route = unreachable;
    await fake.kv.setString('not_learned_questions', '[1,2]');
    const p = new NotLearnedProvider();
    await p.init();
    expect(p.questionIds).toEqual([1, 2]);
  });
});
