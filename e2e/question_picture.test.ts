// A question's picture on a phone: never drawn past its own size nor past 40 % of the screen's
// height, so the answers and, in a test, the countdown are in view without scrolling.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  TOPIC_SIGNS,
  newAccount,
  openTopicSession,
  sessionPage,
  startSignedIn,
} from './support/session';

const WIDTH = 390;
const HEIGHT = 844;
test.use({ viewport: { width: WIDTH, height: HEIGHT } });

/** The texts of the bank's questions that show a picture. */
async function picturedTexts(request: APIRequestContext): Promise<Set<string>> {
  // The bank is read straight from the service, since the screen gives no list of which questions
  // have pictures; the cast is unchecked, so the filter below tests the type of each Image itself.
  const rows = (await (await request.get('/zunapiv2/klausimai')).json()) as Record<
    string,
    unknown
  >[];
  return new Set(
    rows
      .filter((r) => typeof r['Image'] === 'string' && r['Image'] !== '')
      .map((r) => String(r['tekstas'])),
  );
}

/** Goes along the strip to the first question with a picture, and waits for the picture. */
async function toPictured(page: Page, pictured: Set<string>, count: number) {
  const session = sessionPage(page);
  for (let n = 1; n <= count; n += 1) {
    await session.getByRole('button', { name: `Klausimas ${n}`, exact: true }).click();
    // The position must read n before the text is taken; otherwise the previous question's text
    // could be matched against the set.
    await expect(session.locator('.session-position')).toHaveText(`${n}/${count}`);
    const text = (await session.locator('.session-question-text').innerText()).trim();
    if (!pictured.has(text)) continue;
    const picture = session.locator('img.session-image');
    // A broken image also counts as complete, so a natural width above 0 is needed to show that it
    // has loaded. Measured earlier, its natural size would be 0 and the size limits meaningless.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Back at the top, as the strip leaves it.
    await session.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    return;
  }
  // Failing here keeps the test from measuring a question without a picture.
  throw new Error(`none of the ${count} questions shows a picture`);
}

/** Where the picture, the answers and the countdown are drawn, against the visible screen. */
async function layout(page: Page) {
  return sessionPage(page).evaluate((root) => {
    const box = (el: Element | null) => el?.getBoundingClientRect() ?? null;
    const img = root.querySelector<HTMLImageElement>('img.session-image');
    const header = box(root.querySelector('ion-header'));
    const navbar = box(root.querySelector('.session-navbar'));
    // The visible band runs from the header's lower edge to the navbar's upper edge; where either
    // is missing, the window's own edge stands in.
    const top = header?.bottom ?? 0;
    const bottom = navbar?.top ?? window.innerHeight;
    // One pixel of slack absorbs fractional layout positions; a missing element counts as out of
    // view.
    const inView = (r: DOMRect | null) => r !== null && r.top >= top - 1 && r.bottom <= bottom + 1;
    const picture = box(img);
    // Only plain numbers, booleans and nulls go back to the test, as the result is serialised on
    // its way out of the browser. A null countdown means there is none, while false means it is
    // there but out of view.
    return {
      picture:
        picture && img
          ? {
              width: picture.width,
              height: picture.height,
              natural: [img.naturalWidth, img.naturalHeight],
            }
          : null,
      answersInView: [...root.querySelectorAll('.session-answer')].map((a) => inView(box(a))),
      countdownInView:
        root.querySelector('.session-countdown') === null
          ? null
          : inView(box(root.querySelector('.session-countdown'))),
    };
  });
}

test.describe.configure({ mode: 'parallel' });

for (const action of ['Spręsti testą', 'Mokytis'] as const) {
  test(`"${action}": the picture at most its own size and 40 % of the screen, the answers in view`, async ({
    page,
    request,
  }) => {
    const pictured = await picturedTexts(request);
    await startSignedIn(page, await newAccount(request, 'paveikslas'));
    await openTopicSession(page, TOPIC_SIGNS.title, action);
    // A position of "1/30" gives 30. Without a number after the slash this is NaN, the loop in
    // toPictured never runs, and it throws.
    const count = Number(
      (await sessionPage(page).locator('.session-position').innerText()).split('/')[1],
    );
    await toPictured(page, pictured, count);

    const shown = await layout(page);
    expect(shown.picture).not.toBeNull();
    const { width, height, natural } = shown.picture!;
    // Half a pixel is allowed for fractional sizes.
    expect(width).toBeLessThanOrEqual(natural[0]! + 0.5);
    expect(height).toBeLessThanOrEqual(natural[1]! + 0.5);
    // 40 % of 844 is 337.6, so a height up to 338.1 passes.
    expect(height).toBeLessThanOrEqual(HEIGHT * 0.4 + 0.5);
    // every() is true for an empty list, so the answers must be shown to exist first.
    expect(shown.answersInView.length).toBeGreaterThan(1);
    expect(shown.answersInView.every(Boolean), 'every answer in view').toBe(true);
    expect(shown.countdownInView).toBe(action === 'Spręsti testą' ? true : null);
  });
}

test('in a test the countdown stays in view while the question is scrolled', async ({
  page,
  request,
}) => {
  // A lower screen than the file's 844 leaves less room for the question, giving the content
  // something to scroll.
  await page.setViewportSize({ width: WIDTH, height: 480 });
  await startSignedIn(page, await newAccount(request, 'laikas'));
  await openTopicSession(page, TOPIC_SIGNS.title, 'Spręsti testą');
  const session = sessionPage(page);
  // A duration of 0 jumps without animation, so the checks don't run in mid-scroll.
  await session
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 200, 0));
  await expect(session.getByText(/^Liko laiko: /)).toBeInViewport();
  await expect(session.getByRole('button', { name: 'Baigti testą' })).toBeInViewport();
  await session.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(session.getByText(/^Liko laiko: /)).toBeInViewport();
});
