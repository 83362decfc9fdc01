// Controls large enough for a finger, and no movement when the system asks for less of it.
import { expect, test } from '@playwright/test';
import { expectSignInScreen, topPage } from './support/account';
import {
  TOPIC_SIGNS,
  newAccount,
  openTopicList,
  sessionPage,
  startSignedIn,
  startTopic,
} from './support/session';
import { setStatistics, lastResult } from './support/dashboard';
import { smallControls } from './support/targets';

test.use({ viewport: { width: 360, height: 740 } });

test('the account forms, home, the topic list and a session have no control under 44 × 44', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectSignInScreen(page);
  expect.soft(await smallControls(topPage(page)), 'sign-in').toEqual([]);

  const account = await newAccount(request, 'touch');
  await startSignedIn(page, account);
  expect.soft(await smallControls(topPage(page)), 'home').toEqual([]);
  await openTopicList(page, TOPIC_SIGNS.title);
  expect.soft(await smallControls(topPage(page)), 'topic list').toEqual([]);
  await startTopic(page, TOPIC_SIGNS.title, 'Spręsti testą');
  expect.soft(await smallControls(sessionPage(page)), 'test session').toEqual([]);
});

test.describe('asked for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the rings stand at their figures at once, the account screens and the topic entries do not move', async ({
    page,
    request,
  }) => {
    // Every value the last result's ring ever shows, from the first frame on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { ringValues: string[] }).ringValues = seen;
      new MutationObserver(() => {
        const ring = document.querySelector(
          '[role="progressbar"][aria-label="Paskutinis bandymas"]',
        );
        const value = ring?.getAttribute('aria-valuenow');
        if (value != null && seen[seen.length - 1] !== value) seen.push(value);
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-valuenow'],
      });
    });
    const moving = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      );

    await page.goto('/');
    await expectSignInScreen(page);
    await topPage(page)
      .getByRole('button', { name: 'Naujas vartotojas? Susikurti paskyrą' })
      .click();
    expect(await moving()).toBe(0);
    await expect(topPage(page).getByRole('button', { name: 'Registruotis' })).toBeInViewport({
      ratio: 1,
    });

    const account = await newAccount(request, 'still');
    await setStatistics(request, account.email, {
      questions: 200,
      ismokau: 50,
      atsakiau: 30,
      neismokau: 20,
      last_result: '72.50',
    });
    await startSignedIn(page, account);
    await expect(lastResult(page)).toHaveAttribute('aria-valuenow', '72.5');
    // Empty before the figures arrive, then the figure itself: nothing in between.
    const values = await page.evaluate(
      () => (window as unknown as { ringValues: string[] }).ringValues,
    );
    expect(values.filter((v) => v !== '0')).toEqual(['72.5']);

    await page.getByRole('button', { name: 'Mokytis' }).first().click();
    await expect(topPage(page).locator('section.topic-entry').first()).toBeVisible();
    const entryAnimations = await topPage(page)
      .locator('section.topic-entry')
      .evaluateAll((els) => els.flatMap((el) => el.getAnimations()).length);
    expect(entryAnimations).toBe(0);
  });
});
