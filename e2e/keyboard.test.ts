// A topic's learn session done with the keyboard alone: from Home to the topic, ticking with the
// number keys, Enter to judge and move on, the strip as one Tab stop, ← and Escape.
import { expect, test, type Page } from '@playwright/test';
import {
  TOPIC_SIGNS,
  bankByText,
  memberIds,
  newAccount,
  position,
  sessionPage,
  shownQuestion,
  startSignedIn,
} from './support/session';

/** What has the focus: its text, the topic it belongs to, and its ring. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    return {
      text: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      classes: el.className,
      topic: el.closest('section.topic-entry')?.querySelector('[id]')?.textContent?.trim() ?? null,
      ring: { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor },
    };
  });
}

/** Presses Tab until the focus is where `wanted` says; fails after `limit` presses. */
async function tabTo(
  page: Page,
  wanted: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  limit = 40,
) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return;
  }
  throw new Error(`focus never reached the control; last: ${JSON.stringify(await focused(page))}`);
}

function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
};

const questionHasFocus = (page: Page) =>
  page.evaluate(() => document.activeElement?.classList.contains('session-question-text') ?? false);

test('a learn session of a topic, from Home to the last question, with the keyboard alone', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const account = await newAccount(request, 'klaviatura');
  const bank = await bankByText(request);
  const count = (await memberIds(request, TOPIC_SIGNS.id)).length;
  await startSignedIn(page, account);
  // The browser tab names the screen.
  await expect(page).toHaveTitle('Pagrindinis – Zunora');

  await tabTo(page, (f) => f?.text === 'Mokytis');
  await page.keyboard.press('Enter');
  await expect(page.getByText(TOPIC_SIGNS.title, { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Temos – Zunora');
  await tabTo(page, (f) => f?.text === 'Mokytis' && f.topic === TOPIC_SIGNS.title, 80);
  await page.keyboard.press('Enter');
  const session = sessionPage(page);
  await expect(session.locator('.session-question-text')).toBeVisible({ timeout: 20_000 });
  await expect(position(page)).toHaveText(`1/${count}`);
  await expect(page).toHaveTitle('Klausimai – Zunora');

  for (let n = 1; n <= count; n += 1) {
    const q = await shownQuestion(page, bank);
    // Every other question right: the right answers ticked by their numbers; else the first wrong one.
    const right = n % 2 === 1;
    const picks = right
      ? q.answers.flatMap((a, i) => (a.correct ? [i] : []))
      : [
          Math.max(
            0,
            q.answers.findIndex((a) => !a.correct),
          ),
        ];
    for (const i of picks) await page.keyboard.press(String(i + 1));
    for (const [i, a] of q.answers.entries()) {
      await expect(session.getByRole('checkbox', { name: a.text, exact: true })).toBeChecked({
        checked: picks.includes(i),
      });
    }
    // A second press unticks, a third ticks again.
    await page.keyboard.press(String(picks[0]! + 1));
    await expect(
      session.getByRole('checkbox', { name: q.answers[picks[0]!]!.text, exact: true }),
    ).not.toBeChecked();
    await page.keyboard.press(String(picks[0]! + 1));

    await page.keyboard.press('Enter');
    await expect(
      session.getByText(right ? 'Atsakymas teisingas' : 'Atsakymas neteisingas'),
    ).toBeVisible();
    await expect(position(page)).toHaveText(`${n}/${count}`);
    // Judged: the number keys change nothing.
    await page.keyboard.press('9');
    await page.keyboard.press(String(picks[0]! + 1));
    // Judged, a tile's name also says whether its answer is right: it is found by its place.
    await expect(
      session.locator('.session-answer').nth(picks[0]!).getByRole('checkbox'),
    ).toBeChecked();
    if (n === count) break;
    await page.keyboard.press(n % 3 === 0 ? 'ArrowRight' : 'Enter');
    await expect(position(page)).toHaveText(`${n + 1}/${count}`);
    expect(await questionHasFocus(page)).toBe(true);
  }
  // On the last question, judged: Enter goes nowhere.
  await page.keyboard.press('Enter');
  await expect(position(page)).toHaveText(`${count}/${count}`);

  await page.keyboard.press('ArrowLeft');
  await expect(position(page)).toHaveText(`${count - 1}/${count}`);
  expect(await questionHasFocus(page)).toBe(true);

  // The strip is one Tab stop on the current cell; arrows move inside it; Enter opens a cell.
  await tabTo(page, (f) => f?.classes.includes('session-cell') === true);
  const cell = await focused(page);
  expect(cell?.text).toBe(`Klausimas ${count - 1}`);
  expect([cell?.ring.style, cell?.ring.width]).toEqual(['solid', '3px']);
  const background = await session
    .locator('ion-content')
    .first()
    .evaluate(
      (el) =>
        getComputedStyle(el).getPropertyValue('--background').trim() ||
        getComputedStyle(el).backgroundColor,
    );
  const pageColour = await page.evaluate((c) => {
    const probe = document.createElement('div');
    probe.style.color = c;
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  }, background);
  expect(contrast(cell!.ring.colour, pageColour)).toBeGreaterThanOrEqual(3);

  await page.keyboard.press('Home');
  expect((await focused(page))?.text).toBe('Klausimas 1');
  await page.keyboard.press('ArrowDown');
  expect((await focused(page))?.text).toBe('Klausimas 8');
  await expect(position(page)).toHaveText(`${count - 1}/${count}`);
  await page.keyboard.press('Tab');
  expect((await focused(page))?.classes.includes('session-cell')).toBe(false);
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page))?.text).toBe('Klausimas 8');
  await page.keyboard.press('Enter');
  await expect(position(page)).toHaveText(`8/${count}`);
  expect(await questionHasFocus(page)).toBe(true);

  // The next arrow shows its ring when reached by Tab.
  await tabTo(page, (f) => f?.text === 'Kitas klausimas');
  expect((await focused(page))?.ring.style).toBe('solid');

  await page.keyboard.press('Escape');
  await expect(page.getByText(TOPIC_SIGNS.title, { exact: true })).toBeVisible();
  await expect(session).toBeHidden();
});
