/*
 * Checks on a fake platform that a link is launched when the platform can open it, and that
 * otherwise the call rejects with the address in its message and launches nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { launchLink, LaunchError } from './outside_link';

let fake: FakePlatform;
beforeEach(() => {
  // A new fake for each test keeps `launchable = false` and the recorded launches from reaching
  // the next one.
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('launchLink', () => {
  it('opens an address the platform can open', async () => {
    await launchLink('https://example.lt/');
    expect(fake.urls.launched).toEqual(['https://example.lt/']);
  });

  it('fails with "Could not launch" and the address otherwise, opening nothing', async () => {
    fake.urls.launchable = false;
    await expect(launchLink('https://example.lt/')).rejects.toThrow(
      new LaunchError('https://example.lt/').message,
    );
    expect(fake.urls.launched).toEqual([]);
  });
});
