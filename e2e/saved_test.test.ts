// A test interrupted by a reload goes on where it was, with the time it had left.
import { expect, test } from '@playwright/test';
import { topPage } from './support/account';
import { holdClock, newAccount, position, savedExam, sessionPage, startSignedIn } from './support/session';

const countdown = (page: import('@playwright/test').Page) => sessionPage(page).locator('.session-countdown');

test('an exam test reloaded at question 5 with 29:56 left continues there with 29:56', async ({ page, request }) => {
  const account = await newAccount(request, 'saved-test');
  await page.clock.install();
  await startSignedIn(page, account);
  await topPage(page).getByRole('button', { name: 'Spręsti testą' }).click();
  // A loaded machine may let a second or two pass before the clock is held.
  await expect(countdown(page)).toHaveText(/^Liko laiko: (30:00|29:5[6-9])$/, { timeout: 20_000 });
  // The countdown is the page's own timer: hold it, move on four questions, then let it run to 29:56.
  await holdClock(page);
  const next = sessionPage(page).getByRole('button', { name: 'Kitas klausimas' });
  const ticked = sessionPage(page).getByRole('checkbox').first();
  await ticked.click();
  for (let i = 0; i < 4; i++) await next.click();
  await expect(position(page)).toHaveText('5/30');
  const [, minutes, seconds] = /(\d\d):(\d\d)$/.exec((await countdown(page).textContent()) ?? '') ?? [];
  await page.clock.runFor((Number(minutes) * 60 + Number(seconds) - 1796) * 1000);
  await expect(countdown(page)).toHaveText('Liko laiko: 29:56');

  await page.reload();
  await page.clock.resume();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/zunapiv2/test_questions/')) asked.push(r.url());
  });
  const resume = page.getByRole('button', { name: 'Tęsti testą (liko 29:56)' });
  await expect(resume).toBeVisible({ timeout: 45_000 });
  await expect(page.getByRole('button', { name: 'Atmesti' })).toBeVisible();
  // Held again, so that the continued countdown shows what it starts from.
  await holdClock(page);
  await resume.click();
  await expect(position(page)).toHaveText('5/30');
  await expect(countdown(page)).toHaveText('Liko laiko: 29:56');
  // It goes on with its own questions: the service is not asked for a new selection.
  expect(asked).toEqual([]);

  const kept = await page.evaluate(() => localStorage.getItem('saved_test'));
  expect(JSON.parse(kept?.slice('str:'.length) ?? 'null')).toMatchObject({ position: 4, secondsLeft: 1796 });
  expect((JSON.parse(kept?.slice('str:'.length) ?? '{}') as { picks: number[][] }).picks[0]).toHaveLength(1);

  // A finished test leaves nothing behind.
  await page.clock.resume();
  await sessionPage(page).getByRole('button', { name: 'Baigti testą' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('saved_test'))).toBeNull();
});

test('the rate dialog leaves an offered test uncovered and asks at the next start', async ({ page, request }) => {
  const account = await newAccount(request, 'saved-test-rate');
  const saved = await savedExam(request, account);
  // The coming start is the third: the one that asks for a rating.
  await page.addInitScript((test) => {
    if (localStorage.getItem('logTimes') !== null) return;
    localStorage.setItem('logTimes', 'int:2');
    localStorage.setItem('saved_test', 'str:' + JSON.stringify(test));
  }, saved);
  const question = page.getByText('Patinka ši programėlė?');
  await startSignedIn(page, account);
  const resume = page.getByRole('button', { name: 'Tęsti testą (liko 25:00)' });
  await expect(resume).toBeVisible();
  await expect(question).toBeHidden();
  await expect(resume).toBeInViewport();

  await page.getByRole('button', { name: 'Atmesti' }).click();
  await expect(resume).toBeHidden();
  await page.reload();
  await expect(question).toBeVisible({ timeout: 45_000 });
});
