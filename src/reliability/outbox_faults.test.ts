// The outbox's delivery against a real stand-in with faults: a refusal, a reply lost or broken
// off after the service recorded the answer, an attempt cut by the app's closing, a connection
// that could not be opened, and accounts switched or deleted on the device.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../lib/debug';
import { MainProvider } from '../providers/account/main_provider';
import { TopicsProvider } from '../providers/home/topics_provider';
import type { HttpClient } from '../platform';
import { webHttpClient } from '../platform/web/http';
import { eraseSignedInReports } from '../services/outbox/outbox_store';
import { RecordingMessageBar } from '../providers/app_wide/message_bar';
import { startTestService, type TestService } from '../../stand-in/testing';
import { freshEmail, outboxWorld, TOPIC, topicQuestions, type OutboxWorld } from '../services/testing/outbox_stand_in';
import { reliabilityCase } from './case';

// Short enough to keep the suite fast; the delayed stand-in waits well past it.
const TIME_LIMIT_MS = 300;
/**
 * Four times the limit, so a delayed reply is well past the time-out even on a slow machine.
 */
const SLOW_MS = 1200;

let svc: TestService;
let q: number[];
let lines: string[];

beforeAll(async () => {
  svc = await startTestService();
  q = (await topicQuestions(svc)).slice(0, 3);
});
afterAll(() => svc.close());
beforeEach(async () => {
  await svc.control('DELETE', '/faults', {});
  lines = [];
  // The function returned from this hook is run by Vitest after the test, and puts the previous
  // sink back.
  const previous = setDebugSink((line) => lines.push(line));
  return () => {
    setDebugSink(previous);
  };
});

/** Three answers of the signed-in account kept offline: right, wrong, right. */
async function keepThree(w: OutboxWorld): Promise<void> {
  // Offline sends go to the outbox; the network returns before the function ends, so the next
  // `deliver` can reach the service.
  w.fake.network.kind = 'none';
  for (const [i, id] of q.entries()) await w.api.sendLearnAnswers(i !== 1, id, TOPIC);
  w.fake.network.kind = 'wifi';
}

/**
 * The rows the service should hold after `keepThree`: for ids a, b, c that is [a, 1], [b, 0], [c,
 * 1]. The wrong answer is found by its id and not by its position, so a slice such as `q.slice(1)`
 * still gives the right values.
 */
const sent = (ids: number[]) => ids.map((id) => [id, id === q[1] ? 0 : 1]);

describe('outbox delivery against a faulty stand-in', () => {
  it('a refusal is logged and dropped; the answers after it are sent', async () => {
    reliabilityCase({
      fault: 'service refuses a kept answer (unknown question)',
      where: 'outbox: learn answers',
      expected: 'refusal logged and dropped, the rest sent once',
    });
    const w = outboxWorld(svc);
    const email = freshEmail('refused');
    await w.signIn(email);
    w.fake.network.kind = 'none';
    // Queued before the three good answers, so the refusal comes first and a delivery that stopped
    // at it would send none of them.
    await w.api.sendLearnAnswers(true, 999_999, TOPIC);
    await keepThree(w);
    // A refusal counts as answered, because the service did reply: 1 refused and 3 accepted make
    // 4. The second delivery finds nothing, so the refused entry has left the outbox too.
    expect(await w.deliver()).toEqual({ answered: 4, dropped: 0, kept: 0 });
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual(sent(q));
    expect(lines.filter((l) => l.includes('refused'))).toHaveLength(1);
  });

  it('a reply lost after the service recorded the answer is not sent again', async () => {
    reliabilityCase({
      fault: 'reply stalls past the time limit after the answer was recorded',
      where: 'outbox: learn answers',
      expected: 'not sent again, recorded once; the rest sent',
    });
    const w = outboxWorld(svc, { timeoutMs: TIME_LIMIT_MS });
    const email = freshEmail('lost-reply');
    await w.signIn(email);
    await keepThree(w);
    // The service records the answer and then holds its reply for 1200 ms against a limit of 300
    // ms. With `times: 1` only the first answer is affected.
    await svc.control('POST', '/faults', { path: '/zunapiv2/answer/', stall: SLOW_MS, times: 1 });
    // The device cannot tell whether the first answer arrived, so it drops it rather than risk a
    // duplicate. The service's rows below still show all three.
    expect(await w.deliver()).toEqual({ answered: 2, dropped: 1, kept: 0 });
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual(sent(q));
  });

  it('a kept answer whose reply breaks off after the service answered is not sent again', async () => {
    reliabilityCase({
      fault: 'connection reset mid-reply after a kept answer was recorded',
      where: 'outbox: learn answers',
      expected: 'not sent again, recorded once; the rest sent',
    });
    const w = outboxWorld(svc);
    const email = freshEmail('reset-kept');
    await w.signIn(email);
    await keepThree(w);
    // Here the connection breaks during the reply, so the outcome is unknown without any time-out,
    // and the default limit will do.
    await svc.control('POST', '/faults', { path: '/zunapiv2/answer/', reset: true, times: 1 });
    expect(await w.deliver()).toEqual({ answered: 2, dropped: 1, kept: 0 });
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual(sent(q));
  });

  it('an online answer whose reply breaks off is not kept for later', async () => {
    reliabilityCase({
      fault: 'connection reset mid-reply after an online answer was recorded',
      where: 'learn answer, online',
      expected: 'failure passed on, nothing kept, recorded once',
    });
    const w = outboxWorld(svc);
    const email = freshEmail('reset-online');
    await w.signIn(email);
    await svc.control('POST', '/faults', { path: '/zunapiv2/answer/', reset: true, times: 1 });
    // The failure kind `cut` means the request may have been received. The call rejects instead of
    // queueing the answer, since a later delivery could record it a second time.
    await expect(w.api.sendLearnAnswers(true, q[0] ?? 0, TOPIC)).rejects.toMatchObject({ kind: 'cut' });
    expect(await w.store.count(w.keyOf(email))).toBe(0);
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual([[q[0], 1]]);
  });

  it('an attempt cut by the app closing is not sent again at the next start', async () => {
    reliabilityCase({
      fault: 'app closed while a kept answer was in flight',
      where: 'outbox: learn answers',
      expected: 'that answer not sent again, the rest sent once',
    });
    const w = outboxWorld(svc);
    const email = freshEmail('cut');
    await w.signIn(email);
    await keepThree(w);
    const [first] = await w.store.entries(w.keyOf(email));
    // Sets by hand the state an interrupted delivery leaves behind. An entry found with this mark
    // is dropped at the next delivery, not sent.
    await w.store.markSending(first?.seq ?? 0, true);
    expect(await w.deliver()).toEqual({ answered: 2, dropped: 1, kept: 0 });
    // The first answer is absent because its request never went out in this test. That is the
    // price of the rule: an attempt in doubt is given up, not repeated.
    expect(await w.recorded(email)).toEqual(sent(q.slice(1)));
  });

  it('a connection that could not be opened keeps everything for the next one', async () => {
    reliabilityCase({
      fault: 'connection dropped before the request was read',
      where: 'outbox: learn answers',
      expected: 'all kept, sent once on the next delivery',
    });
    const w = outboxWorld(svc);
    const email = freshEmail('dropped');
    await w.signIn(email);
    await keepThree(w);
    // The connection closes before the request is read, so nothing can have been recorded and
    // sending again is allowed.
    await svc.control('POST', '/faults', { path: '/zunapiv2/answer/', drop: true, times: 1 });
    // Only one connection is dropped, yet all three answers are kept: delivery stops at the first
    // such failure and does not try the rest.
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 3, held: 'later' });
    expect(await w.deliver()).toEqual({ answered: 3, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual(sent(q));
  });

  it('answers kept for one account are never sent under another', async () => {
    reliabilityCase({
      fault: 'another account signed in on the device',
      where: 'outbox: account switch',
      expected: 'nothing sent for it; sent when the owner signs in',
    });
    const w = outboxWorld(svc);
    const owner = freshEmail('owner');
    const other = freshEmail('other');
    await w.signIn(owner);
    await keepThree(w);
    await w.signIn(other);
    // `kept` is 0 although three answers are waiting, because a delivery looks only at the
    // signed-in account's entries.
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(other)).toEqual([]);
    expect(await w.recorded(owner)).toEqual([]);
    await w.signIn(owner);
    await w.deliver();
    expect(await w.recorded(owner)).toEqual(sent(q));
    expect(await w.recorded(other)).toEqual([]);
  });

  it("an answer whose reply comes after another account signed in stays the answering account's", async () => {
    reliabilityCase({
      fault: 'reply held past a switch of account, then 503',
      where: 'learn answer, online',
      expected: 'kept for the account that answered; sent under it only',
    });
    // A Promise runs its executor at once, so `reached` and `release` are set before anything can
    // call them; the `!` tells the compiler so.
    let reached!: () => void;
    const inFlight = new Promise<void>((r) => (reached = r));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const real = webHttpClient();
    const http: HttpClient = {
      async request(req) {
        // The request leaves before the gate is awaited, so the service handles it for the first
        // account and only the reply is held back. Other addresses skip the gate, or the sign-in
        // during the wait would hang.
        const reply = real.request(req);
        if (!req.url.includes('/zunapiv2/answer/')) return reply;
        reached();
        await gate;
        return reply;
      },
    };
    const w = outboxWorld(svc, { http });
    const answering = freshEmail('answering');
    const next = freshEmail('next');
    await w.signIn(next);
    await w.signIn(answering);
    await svc.control('POST', '/faults', { path: '/zunapiv2/answer/', status: 503, times: 1 });
    const sending = w.api.sendLearnAnswers(true, q[0] ?? 0, TOPIC);
    // Waiting for this signal ensures that the account is switched while the answer is under way,
    // not before it is sent.
    await inFlight;
    await w.signIn(next);
    release();
    await sending;
    // The 503 is handled when the other account is already signed in. Taking the key from the
    // current profile at that moment would file the answer under the wrong account.
    expect(await w.store.count(w.keyOf(next))).toBe(0);
    expect(await w.store.count(w.keyOf(answering))).toBe(1);
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    await w.signIn(answering);
    expect(await w.deliver()).toEqual({ answered: 1, dropped: 0, kept: 0 });
    expect(await w.recorded(answering)).toEqual([[q[0], 1]]);
    expect(await w.recorded(next)).toEqual([]);
  });

  it('a reset of the statistics takes the kept answers with it', async () => {
    reliabilityCase({
      fault: 'statistics reset with answers kept',
      where: 'outbox: "Ištrinti statistiką"',
      expected: 'none of them reaches the service after the reset',
    });
    const w = outboxWorld(svc);
    const email = freshEmail('reset');
    await w.signIn(email);
    await keepThree(w);
    // Only the reset call and the erasing of the queue are real; the other members are stubs that
    // return nothing.
    const topics = new TopicsProvider({
      db: { getAllWhere: async () => null, getSpecific: async () => null },
      cachedStatistics: async () => null,
      fetchStatistics: async () => null,
      resetStatistics: () => w.api.resetStatistics(),
      signOut: async () => undefined,
      eraseQueuedReports: () => eraseSignedInReports(w.store),
      wait: async () => undefined,
    });
    expect(await topics.deleteStatistics()).toBe('deleted');
    // Three zeros mean that the queue was already empty. Had the answers stayed, they would have
    // been delivered now and would fill the statistics again after the reset.
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual([]);
  });

  it("a deleted account's kept answers are erased, another account's stay", async () => {
    reliabilityCase({
      fault: 'account deleted with answers kept',
      where: 'outbox: account deletion',
      expected: "its entries erased, the other account's kept",
    });
    const w = outboxWorld(svc);
    const kept = freshEmail('stays');
    const gone = freshEmail('gone');
    await w.signIn(kept);
    await keepThree(w);
    // The account to be deleted signs in last, because `deleteUser` acts on the one that is signed
    // in.
    await w.signIn(gone);
    await keepThree(w);
    const main = new MainProvider({ api: w.api, memory: { erase: async () => undefined, moveAccount: async () => undefined } });
    await main.deleteUser({ messages: new RecordingMessageBar(), goClearing: () => undefined });
    // The erase runs detached after the reply; a loaded machine can take longer than poll's 1 s.
    await expect.poll(() => w.store.count(w.keyOf(gone)), { timeout: 5000 }).toBe(0);
    expect(await w.store.count(w.keyOf(kept))).toBe(3);
  });
});

describe('kept answers refused by the service', () => {
  let clocked: TestService;
  let clock = Date.now();
  beforeAll(async () => {
    // The service reads `clock` through this function on each call, so assigning to the variable
    // moves its time while it is running.
    clocked = await startTestService({ clock: () => clock });
  });
  afterAll(() => clocked.close());
  beforeEach(() => {
    clock = Date.now();
  });

  type Refusal = (w: OutboxWorld) => Promise<void>;
  // Builds a refusal that hits one request. It works on `clocked`, the service these cases use,
  // and not on the `svc` of the tests above.
  const fault = (status: number): Refusal => async () => {
    await clocked.control('POST', '/faults', { path: '/zunapiv2/answer/', status, times: 1 });
  };
  // The third item is the reason `deliver` must report: `session` when only a new sign-in can
  // help, `later` when another try may succeed. The first case moves the service 31 days ahead, at
  // 86,400,000 ms a day, and so gets its error inside a reply with status 200.
  const cases: [string, Refusal, 'session' | 'later'][] = [
    ['the session expired (status 200 with the service error)', async () => void (clock += 31 * 86_400_000), 'session'],
    ['an unknown token', (w) => w.fake.secrets.set('token', 'x'.repeat(40)), 'session'],
    ['status 401', fault(401), 'session'],
    ['status 429', fault(429), 'later'],
    ['status 500', fault(500), 'later'],
    ['status 503', fault(503), 'later'],
  ];
  it.each(cases)('%s: all kept, nothing lost, sent once afterwards', async (label, refuse, held) => {
    reliabilityCase({
      fault: `kept answers refused: ${label}`,
      where: 'outbox: learn answers',
      expected: held === 'session' ? 'all kept; sent after the next sign-in' : 'all kept; sent on a later try',
    });
    const w = outboxWorld(clocked);
    const email = freshEmail('refusal');
    await w.signIn(email);
    w.fake.network.kind = 'none';
    for (const [i, id] of q.entries()) await w.api.sendLearnAnswers(i !== 1, id, TOPIC);
    w.fake.network.kind = 'wifi';
    await refuse(w);
    // A status fault hits only one request, so `kept: 3` shows that delivery stopped at the first
    // refusal without trying the other two answers.
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 3, held });
    expect(await w.store.count(w.keyOf(email))).toBe(3);
    if (held === 'session') {
      // The service returns to the present before the new sign-in. The `later` cases need no
      // repair, because their single fault is already used up.
      clock = Date.now();
      await w.renewSession(email);
    }
    expect(await w.deliver()).toEqual({ answered: 3, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual(sent(q));
  });

  it('a live answer refused for a passing reason waits in the outbox like an offline one', async () => {
    reliabilityCase({
      fault: 'live learn answer answered 503',
      where: 'learn answer, online',
      expected: 'kept, sent once on the next delivery',
    });
    const w = outboxWorld(clocked);
    const email = freshEmail('live-503');
    await w.signIn(email);
    await fault(503)(w);
    // The call resolves here, unlike after a broken reply: a 503 is a complete answer that says
    // the request was not carried out, so the learn answer can be kept and sent again without
    // being counted twice.
    await w.api.sendLearnAnswers(true, q[0] ?? 0, TOPIC);
    expect(await w.store.count(w.keyOf(email))).toBe(1);
    expect(await w.deliver()).toEqual({ answered: 1, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual([[q[0], 1]]);
  });
});
