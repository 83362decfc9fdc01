/*
 * Checks the sample bank in two ways: directly on the imported question and translation data, and
 * through a running test service that has stored it. The data checks guard rules that writeBank
 * does not enforce, such as translation keys that match a question and answer lists of equal
 * length. The service checks cover the served translations, what survives a restart, what a reset
 * restores and which question patches are refused. Services given a data directory are closed
 * before it is removed or opened again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { THEMES_BY_ID } from '../categories.mjs';
import { startTestService } from '../testing.ts';
import { QUESTIONS } from './bank.mjs';
import { TRANSLATIONS } from './translations.mjs';

describe('the sample bank', () => {
  // Deleted questions belong to no test once seeded, so they must not help a topic reach its
  // minimum.
  const active = QUESTIONS.filter((q) => !q.deleted);
  // The lists are per licence category and may share topics; the Set keeps one test per topic.
  const topics = [...new Set(Object.values(THEMES_BY_ID).flat())];

  it.each(topics)('topic %i has at least 20 questions', (topic) => {
    expect(active.filter((q) => q.t.includes(topic)).length).toBeGreaterThanOrEqual(20);
  });

  it('has 80 or more questions of two to four answers with at least one correct', () => {
    expect(active.length).toBeGreaterThanOrEqual(80);
    for (const q of QUESTIONS) {
      expect(q.a.length, q.q).toBeGreaterThanOrEqual(2);
      expect(q.a.length, q.q).toBeLessThanOrEqual(4);
      expect(q.a.some((a) => a.startsWith('+')), q.q).toBe(true);
    }
    // At least one question must have exactly two correct answers, so the bank exercises multiple
    // choice.
    expect(QUESTIONS.some((q) => q.a.filter((a) => a.startsWith('+')).length === 2)).toBe(true);
  });

  // Browser tests find a shown question, and its answers, by their texts.
  it('has no two questions, nor two answers of one question, with the same text', () => {
    expect(new Set(QUESTIONS.map((q) => q.q)).size).toBe(QUESTIONS.length);
    // The mark is stripped first because it is not stored: '+112' and '112' would look the same to
    // a user.
    for (const q of QUESTIONS) expect(new Set(q.a.map((a) => a.replace(/^\+/, ''))).size, q.q).toBe(q.a.length);
  });

  it('puts every question in a licence category that has one of its topics', () => {
    for (const q of active) {
      // One matching pair is enough: some category of the question must list some topic of the
      // question. An unknown category yields undefined and counts as no match.
      const reachable = q.k.some((c) => q.t.some((t) => THEMES_BY_ID[c]?.includes(t)));
      expect(reachable, q.q).toBe(true);
    }
  });
});

describe('the sample bank in Russian and English', () => {
  // Keying by text relies on the uniqueness checked above; with duplicates, the later question
  // would replace the earlier one.
  const byText = new Map(QUESTIONS.map((q) => [q.q, q]));

  it('translates questions that exist, answer for answer', () => {
    for (const [text, t] of Object.entries(TRANSLATIONS)) {
      const q = byText.get(text);
      // A mistyped key would otherwise go unnoticed, since seeding only looks up texts it has and
      // ignores leftover entries.
      expect(q, text).toBeDefined();
      // Answers are paired by index, so a short list would leave NULLs and a long one would lose
      // its tail.
      for (const tr of [t.ru, t.en]) if (tr?.a) expect(tr.a.length, text).toBe(q?.a.length);
    }
  });

  it.each([20, 24])('covers every question of topic %i in both languages', (topic) => {
    const missing = QUESTIONS.filter((q) => !q.deleted && q.t.includes(topic)).filter(
      (q) => !TRANSLATIONS[q.q]?.ru?.q || !TRANSLATIONS[q.q]?.en?.q,
    );
    // Comparing the texts with an empty list makes a failure name the untranslated questions.
    expect(missing.map((q) => q.q)).toEqual([]);
  });

  // The app shows a Lithuanian field where its translation is empty; the bank must show that.
  it('leaves some explanations, clauses and answers untranslated', () => {
    const gaps = { p: 0, z: 0, a: 0 };
    for (const [text, t] of Object.entries(TRANSLATIONS)) {
      const q = byText.get(text);
      if (!q || !t.en) continue;
      if (q.p && !t.en.p) gaps.p += 1;
      if (q.z && !t.en.z) gaps.z += 1;
      // Counts a missing answer list as a whole, as in the English entry about medicines, which
      // has only the question.
      if (!t.en.a) gaps.a += 1;
    }
    expect(gaps.p).toBeGreaterThan(0);
    expect(gaps.z).toBeGreaterThan(0);
    expect(gaps.a).toBeGreaterThan(0);
  });

  it('is served with the question and its answers', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zunora-tr-'));
    const service = await startTestService({ dataDir: dir });
    try {
      const questions: Record<string, unknown>[] = await (await service.get('/zunapiv2/klausimai')).json();
      const first = questions.find((q) => q.tekstas === 'Kas yra eismo dalyvis?');
      // The null is expected: this question's English entry leaves the clause out, and seeding
      // stores that as NULL.
      expect([first?.tekstas_en, first?.tekstas_ru, first?.zun_kl_en]).toEqual([
        'Who is a road user?',
        'Кто является участником дорожного движения?',
        null,
      ]);
      const answers: Record<string, unknown>[] = await (await service.get('/zunapi/atsakymai')).json();
      const answer = answers.find((a) => a.atsakymas === 'Tik transporto priemonės vairuotojas');
      expect([answer?.atsakymas_en, answer?.atsakymas_ru]).toEqual([
        'Only the driver of a vehicle',
        'Только водитель транспортного средства',
      ]);
    } finally {
      // In finally, so a failed expectation still stops the service before its directory is
      // deleted.
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('seeding', () => {
  // Both starts in the restart test share this directory; that is what lets the second one find
  // the first one's data.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zunora-seed-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('seeds on the first start only and keeps changes across restarts', async () => {
    const first = await startTestService({ dataDir });
    await first.register('lieka@pastas.lt');
    // Changes the first question to text with markup, which must later come back unaltered. A
    // second seeding would overwrite it or add rows.
    const patched = await first.control('PATCH', '/questions/1001', { tekstas: '<script>alert(1)</script>', Image: null });
    expect(patched.status).toBe(200);
    const count = (await (await first.get('/zunapiv2/klausimai')).json()).length;
    // The first service must let go of the directory before the second opens it.
    await first.close();

    const second = await startTestService({ dataDir });
    const questions = await (await second.get('/zunapiv2/klausimai')).json();
    expect(questions).toHaveLength(count);
    expect(questions[0].tekstas).toBe('<script>alert(1)</script>');
    const login = await second.post('/zunapiv2/login', { email: 'lieka@pastas.lt', password: 'slaptas1' });
    expect(await login.text()).toContain('token');

    // reset brings back the seeded bank and forgets the accounts
    await second.control('POST', '/reset');
    const restored = await (await second.get('/zunapiv2/klausimai')).json();
    expect(restored[0].tekstas).toBe(QUESTIONS[0]?.q);
    // The address is percent-encoded for the path, %40 being the at sign; 404 shows the reset
    // removed the account.
    expect((await second.control('GET', '/users/lieka%40pastas.lt')).status).toBe(404);
    await second.close();
  });

  // Covers an ID change, a number as text, an array for Kategorija and a patch with no fields.
  it.each([
    [{ ID: 5 }, 400],
    [{ tekstas: 5 }, 400],
    [{ Kategorija: ['2'] }, 400],
    [{}, 400],
  ])('refuses the question patch %j', async (fields, status) => {
    const svc = await startTestService();
    expect((await svc.control('PATCH', '/questions/1001', fields)).status).toBe(status);
    await svc.close();
  });
});
