/*
 * Walks the rate dialog through its button presses on a fake platform and checks where each path
 * ends: a store review request, a feedback page or nothing. rateDialog opens the dialog at once,
 * but its promise resolves only on closing, so a test takes the promise first, presses, then
 * awaits it. The fake records the review requests and the launched addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { settings } from '../../lib/build_settings';
import { RateDialogProvider, rateDialog } from './rate_dialog_provider';

let fake: FakePlatform;
let dialog: RateDialogProvider;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  dialog = new RateDialogProvider();
});

describe('rateDialog', () => {
  it('"Taip" closes and opens the store review, never the second step', async () => {
    const closed = rateDialog(dialog);
    await dialog.pressRight();
    await closed;
    expect(dialog.isOpen).toBe(false);
    expect(dialog.step).toBe('first');
    expect(fake.review.requests).toBe(1);
  });

  it.each([
    [true, settings.feedbackAndroid],
    [false, settings.feedbackIos],
  ])(
    '"Nelabai" then "Gerai" (Android %s) opens the feedback page and closes',
    async (android, url) => {
      // The provider asks for the platform at the press, not when it is built, so the fake can
      // still be changed here.
      fake.info.android = android;
      const closed = rateDialog(dialog);
      await dialog.pressLeft();
      expect(dialog.isOpen).toBe(true);
      expect(dialog.step).toBe('second');
      await dialog.pressRight();
      await closed;
      expect(fake.urls.launched).toEqual([url]);
      expect(dialog.isOpen).toBe(false);
    },
  );

  it('"Nelabai" then "Ne, ačiū" closes without opening anything', async () => {
    const closed = rateDialog(dialog);
    await dialog.pressLeft();
    await dialog.pressLeft();
    await closed;
    expect(fake.urls.launched).toEqual([]);
    expect(fake.review.requests).toBe(0);
  });

  it('closes all the same when the page cannot be opened', async () => {
    // The rejection is caught inside pressRight, so the close that follows it still runs and the
    // promise resolves.
    fake.urls.launch = () => Promise.reject(new Error('no browser'));
    const closed = rateDialog(dialog);
    await dialog.pressLeft();
    await dialog.pressRight();
    await closed;
    expect(dialog.isOpen).toBe(false);
  });

  it('starts every opening at the first step; a tap outside just closes', async () => {
    const first = rateDialog(dialog);
    await dialog.pressLeft();
    dialog.dismissed();
    await first;
    // Nothing closes this second opening, so awaiting it would never end. The dismissal left the
    // step at 'second'; show puts it back.
    void rateDialog(dialog);
    expect(dialog.step).toBe('first');
    expect(fake.review.requests + fake.urls.launched.length).toBe(0);
  });
});
