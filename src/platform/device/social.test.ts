/*
 * Drives the social sign-in wrapper against a double of the login plugin and checks both
 * directions: what the wrapper passes to the plugin, and how it reduces loosely typed answers or
 * errors to a token, a boolean or null. The plugin double is replaced before each case, while the
 * wrapper is built inside the case, since it keeps its initialisation and the last Facebook token
 * in its own closure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSocialSignIn } from './social';

// Double of @capgo/capacitor-social-login: answers each call as the case sets it up.
function fakeSocial() {
  return {
    initialize: vi.fn(async (_o: unknown) => {}),
    login: vi.fn(async (_o: unknown): Promise<unknown> => ({ provider: 'google', result: {} })),
    logout: vi.fn(async (_o: unknown) => {}),
    isLoggedIn: vi.fn(async (_o: unknown): Promise<unknown> => ({ isLoggedIn: false })),
    getAuthorizationCode: vi.fn(async (_o: unknown): Promise<unknown> => ({})),
  };
}
const settings = {
  googleWebClientId: 'web-id',
  googleIosClientId: 'ios-id',
  facebookAppId: 'fb-id',
  facebookClientToken: 'fb-client',
};
type Plugin = Parameters<typeof deviceSocialSignIn>[1];

let plugin: ReturnType<typeof fakeSocial>;
/**
 * Reads the plugin variable when called, so a case gets the double made for it. Each call gives a
 * new wrapper with no initialisation and no remembered token.
 */
const social = () => deviceSocialSignIn(settings, plugin as unknown as Plugin);
beforeEach(() => {
  plugin = fakeSocial();
});

describe('device sign-in', () => {
  it('initialises both providers from the settings once', async () => {
    const s = social();
    // Two different methods on one wrapper, one per provider: the second must reuse the first
    // one's initialisation.
    await s.googleIsSignedIn();
    await s.facebookCurrentToken();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: {
        webClientId: 'web-id',
        iOSClientId: 'ios-id',
        iOSServerClientId: 'web-id',
        mode: 'online',
      },
      facebook: { appId: 'fb-id', clientToken: 'fb-client' },
    });
  });

  it('signs in with Google, passing on only scopes beyond the default ones', async () => {
    plugin.login.mockResolvedValueOnce({
      provider: 'google',
      result: {
        responseType: 'online',
        accessToken: { token: 'g-token' },
        idToken: null,
        profile: {},
      },
    });
    // The first two scopes are in the default set, one as a short name and one as a full address,
    // so only "calendar" is left to pass on.
    const token = await social().googleSignIn([
      'email',
      'https://www.googleapis.com/auth/userinfo.profile',
      'calendar',
    ]);
    expect(token).toBe('g-token');
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['calendar'] },
    });
  });

  it('logs in with Facebook with the permissions asked for', async () => {
    plugin.login.mockResolvedValueOnce({
      provider: 'facebook',
      result: { accessToken: { token: 'fb-token' } },
    });
    await expect(social().facebookLogIn(['public_profile', 'email'])).resolves.toBe('fb-token');
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'facebook',
      options: { permissions: ['public_profile', 'email'] },
    });
  });

  // Three ways to end without a token: the login rejects, it resolves without an access token, or
  // it is never reached because initialising fails.
  it.each([
    ['cancelled', () => plugin.login.mockRejectedValueOnce(new Error('User cancelled'))],
    [
      'offline answer without a token',
      () =>
        plugin.login.mockResolvedValueOnce({
          provider: 'google',
          result: { responseType: 'offline', serverAuthCode: 'c' },
        }),
    ],
    [
      'initialisation refused',
      () => plugin.initialize.mockRejectedValueOnce(new Error('no client id')),
    ],
  ])('yields null when the sign-in is %s', async (_label, arrange) => {
    // Has to run before the sign-in, which uses up the queued answer. The table is built before
    // any double exists, so the arrangements are functions that look the plugin up only here.
    arrange();
    await expect(social().googleSignIn(['email'])).resolves.toBeNull();
  });

  it('answers the sign-in state and signs out of both', async () => {
    plugin.isLoggedIn.mockResolvedValueOnce({ isLoggedIn: true });
    const s = social();
    await expect(s.googleIsSignedIn()).resolves.toBe(true);
    await s.googleSignOut();
    await s.facebookLogOut();
    // Comparing the whole call list also fixes the order and rules out an extra logout.
    expect(plugin.logout.mock.calls).toEqual([
      [{ provider: 'google' }],
      [{ provider: 'facebook' }],
    ]);
  });

  it.each([
    ['not logged in', { isLoggedIn: false }, { code: 'x' }, null],
    ['Android token', { isLoggedIn: true }, { code: 'fb-current' }, 'fb-current'],
    ['typed token', { isLoggedIn: true }, { accessToken: 'fb-typed' }, 'fb-typed'],
  ])('reads the current Facebook token: %s', async (_label, state, code, expected) => {
    // In the first row the code "x" stays unused: the login state is asked first and a false ends
    // the read with null.
    plugin.isLoggedIn.mockResolvedValueOnce(state);
    plugin.getAuthorizationCode.mockResolvedValueOnce(code);
    await expect(social().facebookCurrentToken()).resolves.toBe(expected);
  });

  it("falls back to this run's login token where the platform does not hand it out", async () => {
    plugin.login.mockResolvedValueOnce({
      provider: 'facebook',
      result: { accessToken: { token: 'fb-run' } },
    });
    // Lasting answers, unlike the one-time ones above: the platform keeps saying logged in and
    // keeps refusing the token.
    plugin.isLoggedIn.mockResolvedValue({ isLoggedIn: true });
    plugin.getAuthorizationCode.mockRejectedValue(new Error('Invalid provider'));
    // One wrapper for both calls, since a second one would not know the token of the login.
    const s = social();
    await s.facebookLogIn(['email']);
    await expect(s.facebookCurrentToken()).resolves.toBe('fb-run');
  });
});
