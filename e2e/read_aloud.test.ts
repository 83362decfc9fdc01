// "Skaityti garsiai" through the browser's speech adapter, over a stand-in for the Web Speech API
// (headless Chromium has no voices): what it is asked to say, in which language, and when it stops.
import { expect, test, type Page } from '@playwright/test';
import {
  newAccount,
  nextButton,
  openTopicSession,
  sessionPage,
  startSignedIn,
} from './support/session';

const TOPIC_GENERAL = 'Bendrosios nuostatos ir eismo dalyvių pareigos';

/**
 * The shape of the log kept inside the page. Utterances stand in the order they were spoken, and
 * the tests rely on their indexes.
 */
interface SpeechLog {
  spoken: { text: string; lang: string; voice: string | null }[];
  cancels: number;
}

/** A Web Speech API with Lithuanian and British English voices only, recording every call. */
async function installSpeech(page: Page, language: string) {
  await page.addInitScript((lang) => {
    localStorage.setItem('_questionLanguage', `str:${lang}`);
    const log = { spoken: [] as unknown[], cancels: 0 };
    (window as unknown as { speechLog: typeof log }).speechLog = log;
    // The utterance being spoken reaches its end (the next stretch of a reading may follow).
    (window as unknown as { speechFinish: () => void }).speechFinish = () => {
      const u = speaking as { onend?: (() => void) | null } | null;
      speaking = null;
      u?.onend?.();
    };
    const voices = ['lt-LT', 'en-GB'].map((l) => ({
      lang: l,
      name: l,
      default: false,
      localService: true,
      voiceURI: l,
    }));
    let speaking: { onerror?: (e: { error: string }) => void } | null = null;
    class Utterance {
      lang = '';
      voice: { lang: string } | null = null;
      onend: (() => void) | null = null;
      onerror: ((e: { error: string }) => void) | null = null;
      constructor(readonly text: string) {}
    }
    const synth = {
      getVoices: () => voices,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      speak(u: Utterance) {
        speaking = u as never;
        log.spoken.push({ text: u.text, lang: u.lang, voice: u.voice?.lang ?? null });
      },
      cancel() {
        log.cancels += 1;
        const u = speaking;
        speaking = null;
        u?.onerror?.({ error: 'interrupted' });
      },
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: Utterance,
      configurable: true,
    });
  }, language);
}

/**
 * The log comes back as a serialised copy, a snapshot of that moment. Polls must therefore call
 * this again each time.
 */
const speechLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { speechLog: SpeechLog }).speechLog);

/**
 * Lets the reading begun at utterance `from` run to its end, stretch by stretch (a text left in
 * Lithuanian is a stretch of its own), and returns its utterances.
 */
async function readToEnd(page: Page, from: number) {
  const session = sessionPage(page);
  await expect.poll(async () => (await speechLog(page)).spoken.length).toBeGreaterThan(from);
  await expect(async () => {
    await page.evaluate(() => (window as unknown as { speechFinish: () => void }).speechFinish());
    await expect(session.getByRole('button', { name: 'Skaityti garsiai' })).toBeVisible({
      timeout: 1_000,
    });
  }).toPass();
  const parts = (await speechLog(page)).spoken.slice(from);
  return { parts, text: parts.map((p) => p.text).join(' ') };
}

test("reads the question and its numbered answers in English, each text by its own language's voice, the verdict with the correct answers once judged, and stops on a page move", async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'garsiai');
  await installSpeech(page, 'en');
  await startSignedIn(page, account);
  await openTopicSession(page, TOPIC_GENERAL, 'Mokytis');
  const session = sessionPage(page);
  const question = (await session.locator('.session-question-text').innerText()).trim();
  const answers = (await session.locator('.session-answer').allInnerTexts()).map((t) => t.trim());

  await session.getByRole('button', { name: 'Skaityti garsiai' }).click();
  await expect(session.getByRole('button', { name: 'Sustabdyti skaitymą' })).toBeVisible();
  const numbered = answers.map((a, i) => `${i + 1}. ${a}`);
  const first = await readToEnd(page, 0);
  expect([first.parts[0]!.lang, first.parts[0]!.voice]).toEqual(['en-GB', 'en-GB']);
  expect(first.text.startsWith(question)).toBe(true);
  for (const n of numbered) expect(first.text).toContain(n);
  expect(first.text).not.toMatch(/Correct answer|Wrong answer/);

  // Judged after the reading: the verdict, the correct answers and the explanation follow
  // without another press.
  const beforeVerdict = (await speechLog(page)).spoken.length;
  await nextButton(page).click();
  await expect(session.getByText('Atsakymas neteisingas')).toBeVisible();
  await expect(session.getByRole('button', { name: 'Sustabdyti skaitymą' })).toBeVisible();
  const verdict = await readToEnd(page, beforeVerdict);
  expect([verdict.parts[0]!.lang, verdict.text.startsWith('Wrong answer.')]).toEqual([
    'en-GB',
    true,
  ]);
  expect(verdict.text).not.toContain(question);
  // The correct answers are named, by number and words, as the tiles mark them.
  const right = await session
    .locator('.session-answer')
    .evaluateAll((tiles) => tiles.flatMap((t, i) => (t.classList.contains('correct') ? [i] : [])));
  expect(verdict.text).toContain(
    right.length === 1 ? 'The correct answer:' : 'The correct answers:',
  );
  for (const i of right) expect(verdict.text).toContain(numbered[i]);
  // The explanation is read by the voice of the language it is shown in.
  const explanation = session.locator('.session-explanation-text');
  if ((await explanation.count()) > 0) {
    const words = (await explanation.innerText()).trim().replace(/\s+/g, ' ').slice(0, 30);
    const lang = await explanation.getAttribute('lang');
    const read = verdict.parts.find((p) => p.text.includes(words));
    expect(read?.lang).toBe(lang === 'lt' ? 'lt-LT' : 'en-GB');
  }
  // A judged question read again: everything, the verdict after the answers.
  const beforeAgain = (await speechLog(page)).spoken.length;
  await session.getByRole('button', { name: 'Skaityti garsiai' }).click();
  const again = await readToEnd(page, beforeAgain);
  expect([again.text.startsWith(question), again.text.includes('Wrong answer.')]).toEqual([
    true,
    true,
  ]);

  const cancelsBefore = (await speechLog(page)).cancels;
  await nextButton(page).click();
  await expect(session.locator('.session-position')).toHaveText(/^2\//);
  await expect.poll(async () => (await speechLog(page)).cancels).toBeGreaterThan(cancelsBefore);
  await expect(session.getByRole('button', { name: 'Skaityti garsiai' })).toBeVisible();

  // A reading stopped before the verdict stays stopped.
  const beforeStopped = (await speechLog(page)).spoken.length;
  await session.getByRole('button', { name: 'Skaityti garsiai' }).click();
  await expect.poll(async () => (await speechLog(page)).spoken.length).toBe(beforeStopped + 1);
  await session.getByRole('button', { name: 'Sustabdyti skaitymą' }).click();
  await nextButton(page).click();
  await expect(session.getByText(/^Atsakymas (ne)?teisingas$/)).toBeVisible();
  await nextButton(page).click();
  await expect(session.locator('.session-position')).toHaveText(/^3\//);
  expect((await speechLog(page)).spoken).toHaveLength(beforeStopped + 1);

  // Closing the screen silences a reading too.
  await session.getByRole('button', { name: 'Skaityti garsiai' }).click();
  await expect.poll(async () => (await speechLog(page)).spoken.length).toBe(beforeStopped + 2);
  const cancelsReading = (await speechLog(page)).cancels;
  await session.getByRole('button', { name: 'Atgal' }).click();
  await expect(page.getByText(TOPIC_GENERAL, { exact: true })).toBeVisible();
  await expect.poll(async () => (await speechLog(page)).cancels).toBeGreaterThan(cancelsReading);
});

test('with no Russian voice the button says so and nothing is spoken', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'balsas');
  await installSpeech(page, 'ru');
  await startSignedIn(page, account);
  await openTopicSession(page, TOPIC_GENERAL, 'Mokytis');
  const session = sessionPage(page);
  await session.getByRole('button', { name: 'Skaityti garsiai' }).click();
  await expect(
    session.getByRole('button', { name: 'Skaityti garsiai (nėra balso: rusų kalba)' }),
  ).toBeVisible();
  expect((await speechLog(page)).spoken).toEqual([]);
});
