import { expect, type Locator } from '@playwright/test';

/**
 * Every judged tile says what its colour says, in words a screen reader hears and an icon:
 * the correct answers, the wrong answer that was picked, the other wrong ones.
 */
export async function expectAnswerMarks(session: Locator): Promise<void> {
  const tiles = session.locator('.session-answer');
  const count = await tiles.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i += 1) {
    const tile = tiles.nth(i);
    const box = tile.getByRole('checkbox');
    const correct = await tile.evaluate((e) => e.classList.contains('correct'));
    const picked = await box.isChecked();
    const words = correct
      ? 'Teisingas atsakymas'
      : picked
        ? 'Jūsų pasirinkimas, neteisingas'
        : 'Neteisingas atsakymas';
    await expect(box).toHaveAccessibleName(new RegExp(`, ${words}$`));
    await expect(tile.locator('.session-answer-mark ion-icon')).toBeVisible();
  }
}
