// The comment dialog's shape on a phone: a dialog over the session, the label under the
// question and outside the field, a field of 6 lines growing to 15 and scrolling after that, also
// in a web view whose engine cannot size a field to its text (older Android WebViews, iOS 15-17).
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  newAccount,
  nextButton,
  openTopicSession,
  sessionPage,
  startSignedIn,
  TOPIC_SIGNS,
} from './support/session';

test.use({ viewport: { width: 390, height: 844 } });

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

/** An engine without `field-sizing`: it answers no when asked, and the property does nothing. */
async function withoutFieldSizing(page: Page) {
  await page.addInitScript(() => {
    const supports = CSS.supports.bind(CSS);
    CSS.supports = ((...args: [string, string?]) =>
      !args[0].includes('field-sizing') &&
      supports(...(args as [string, string]))) as typeof CSS.supports;
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'textarea { field-sizing: fixed !important; }';
      document.head.append(style);
    });
  });
}

for (const engine of ['sizing fields itself', 'without field-sizing'] as const) {
  test(`the comment dialog is a dialog with its label under the question and a 6-to-15-line field (${engine})`, async ({
    page,
    request,
  }) => {
    if (engine === 'without field-sizing') await withoutFieldSizing(page);
    await startSignedIn(page, await newAccount(request, 'comment-shape'));
    await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
    // The feedback with "Komentuoti" shows after the first press of the next arrow.
    await nextButton(page).click();
    await sessionPage(page).getByRole('button', { name: 'Komentuoti' }).click();

    const dialog = page.locator('ion-modal');
    const field = dialog.getByRole('textbox', { name: 'Komentaras:' });
    await expect(field).toBeVisible();
    // Measured once the dialog's entrance has finished moving.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );

    // Over the session, not filling the phone.
    const frame = await box(dialog.locator('.ion-page'));
    expect(frame.width).toBeLessThan(390);
    expect(frame.height).toBeLessThan(844 * 0.8);
    expect(frame.x).toBeGreaterThan(0);
    expect(Math.abs(frame.x + frame.width / 2 - 195)).toBeLessThanOrEqual(1);

    // "Komentaras:" stands between the question and the field, 16 below the question.
    // Polled: a dialog whose entrance starts a frame after the wait above is measured mid-slide,
    // where text snaps to whole pixels at a fractional offset (15.3 was seen under load).
    const labelBox = () => box(dialog.getByText('Komentaras:', { exact: true }));
    await expect
      .poll(async () => {
        const question = await box(dialog.locator('.comment-question'));
        return (await labelBox()).y - (question.y + question.height);
      })
      .toBeCloseTo(16, 0);
    const label = await labelBox();
    const outline = await box(dialog.locator('.comment-field'));
    expect(label.y + label.height).toBeLessThanOrEqual(outline.y);

    const lines = async () => {
      const { height, scrolls } = await field.evaluate((t) => ({
        height: t.clientHeight,
        scrolls: t.scrollHeight > t.clientHeight + 1,
      }));
      return { lines: Math.round(height / 24), scrolls };
    };
    const text = (n: number) => Array.from({ length: n }, (_, i) => `Eilutė ${i + 1}`).join('\n');
    expect(await lines()).toEqual({ lines: 6, scrolls: false });
    await field.fill(text(10));
    await expect.poll(lines).toEqual({ lines: 10, scrolls: false });
    await field.fill(text(30));
    await expect.poll(lines).toEqual({ lines: 15, scrolls: true });
    // The dialog still fits the screen with its actions.
    await expect(dialog.getByRole('button', { name: 'Siųsti' })).toBeInViewport();
    await expect(dialog.getByRole('button', { name: 'Uždaryti' })).toBeInViewport();
    // And back again when text is deleted.
    await field.fill(text(10));
    await expect.poll(lines).toEqual({ lines: 10, scrolls: false });

    // Typed keys are the field's: "Siųsti" follows the text, the session behind does not move.
    const send = dialog.getByRole('button', { name: 'Siųsti' });
    await field.fill('');
    await expect(send).toBeDisabled();
    await field.pressSequentially('1\n2');
    await expect(field).toHaveValue('1\n2');
    await expect(send).toBeEnabled();
    await dialog.getByRole('button', { name: 'Uždaryti' }).click();
    await expect(dialog.getByText('Siųsti komentarą')).toBeHidden();
    await expect(sessionPage(page).locator('.session-position')).toHaveText(/^1\//);
  });
}
