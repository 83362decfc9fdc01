/*
 * Runs the development sign-in double with an injected `ask` in place of the browser's prompt,
 * following a token from sign-in to sign-out and checking that an empty answer leaves no token
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { devSocialSignIn } from './social';

describe('development sign-in double', () => {
  it.each([
    ['google', 'dev-google:ona@example.lt'],
    ['facebook', 'dev-facebook:ona@example.lt'],
  ] as const)(
    'hands out a %s token for the e-mail given and forgets it on sign-out',
    async (provider, token) => {
      // The spaces around the address must not reach the token.
      const social = devSocialSignIn(() => ' ona@example.lt ');
      if (provider === 'google') {
        expect(await social.googleSignIn(['email'])).toBe(token);
        expect(await social.googleIsSignedIn()).toBe(true);
        await social.googleSignOut();
        expect(await social.googleIsSignedIn()).toBe(false);
      } else {
        expect(await social.facebookLogIn(['email'])).toBe(token);
        expect(await social.facebookCurrentToken()).toBe(token);
        await social.facebookLogOut();
        expect(await social.facebookCurrentToken()).toBeNull();
      }
    },
  );

  // The blank answer counts as empty only after trimming; null never reaches the trim.
  it.each([null, '', '   '])('treats the answer %j as a cancelled sign-in', async (answer) => {
    const social = devSocialSignIn(() => answer);
    expect(await social.googleSignIn(['email'])).toBeNull();
    expect(await social.facebookLogIn(['email'])).toBeNull();
    expect(await social.googleIsSignedIn()).toBe(false);
    expect(await social.facebookCurrentToken()).toBeNull();
  });
});
