// The pictures of the user's questions are kept once the bank is stored, so a picture question
// answered without a connection still shows its picture.
import { expect, test, type Page } from '@playwright/test';
import { TOPIC_SIGNS, answer, bankByText, newAccount, nextButton, openTopicSession, sessionPage, shownQuestion, startSignedIn } from './support/session';

const keptCount = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('question-pictures')).keys()).length);

test('a picture question answered offline shows its kept picture', async ({ page, context, request }) => {
  const questions = (await (await request.get('/zunapiv2/klausimai')).json()) as { Image: string | null; Kategorija: unknown }[];
  const pictures = new Set(
    questions
      .filter((q) => q.Image && (String(q.Kategorija).match(/\d+/g) ?? []).map(Number).includes(2))
      .map((q) => q.Image),
  );
  expect(pictures.size).toBeGreaterThan(0);
  const account = await newAccount(request, 'pictures');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  await expect.poll(() => keptCount(page), { timeout: 30_000 }).toBe(pictures.size);

  // The session's own code loads with a connection, as on a device, where it ships with the app.
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  await context.setOffline(true);
  const image = sessionPage(page).locator('img.session-image');
  // Topic questions come in any order: walk until one with a picture is on screen.
  while ((await image.count()) === 0 && (await sessionPage(page).locator('.session-image-box').count()) === 0) {
    await answer(page, await shownQuestion(page, bank), true);
    await nextButton(page).click();
    await nextButton(page).click();
  }
  await expect(image).toBeVisible();
  await expect(sessionPage(page).getByRole('img', { name: 'Nėra interneto ryšio' })).toHaveCount(0);
  await expect(image).toHaveAttribute('src', /^blob:/);
  expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});
