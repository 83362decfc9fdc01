/*
 * Gives the app one sign-in interface over two implementations, chosen once by the sign-in mode.
 * The double keeps its tokens in memory, while the plugin version keeps only the promise of its
 * initialization and asks the plugin for everything else. Plugin calls first wait for that shared
 * initialization, and their errors are logged and turned into a plain value, so callers see null,
 * false or a normal return instead of a rejection.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { SocialSignIn } from '../types';
import { settings as buildSettings } from '../../lib/build_settings';
import type { AppSettings } from '../../../app.settings';
import { debugLog } from '../../lib/debug';

type Provider = 'google' | 'facebook';

/** Google and Facebook sign-in: the plugin's flows, or the development double ("dev" mode). */
export function webSocialSignIn(
  s: Pick<
    AppSettings,
    | 'signInMode'
    | 'googleWebClientId'
    | 'googleIosClientId'
    | 'facebookAppId'
    | 'facebookClientToken'
  > = buildSettings,
  ask: (question: string) => string | null = (q) => window.prompt(q),
): SocialSignIn {
  return s.signInMode === 'dev' ? devSocialSignIn(ask) : pluginSocialSignIn(s);
}

/**
 * The development double: asks for an e-mail and hands out "dev-google:<email>" or
 * "dev-facebook:<email>", which the stand-in service accepts as access tokens.
 * Cancelling (or an empty answer) is a cancelled sign-in.
 */
export function devSocialSignIn(ask: (question: string) => string | null): SocialSignIn {
  // Held per instance and in memory only, so a page reload signs the double out.
  const tokens: Record<Provider, string | null> = { google: null, facebook: null };
  const signIn = (provider: Provider, label: string): string | null => {
    const email = ask(`${label}: el. paštas`)?.trim();
    // Leaves early without touching `tokens`, so cancelling a second sign-in keeps the token of
    // the first.
    if (!email) return null;
    tokens[provider] = `dev-${provider}:${email}`;
    return tokens[provider];
  };
  return {
    googleSignIn: async () => signIn('google', 'Google'),
    googleIsSignedIn: async () => tokens.google !== null,
    googleSignOut: async () => {
      tokens.google = null;
    },
    facebookLogIn: async () => signIn('facebook', 'Facebook'),
    facebookCurrentToken: async () => tokens.facebook,
    facebookLogOut: async () => {
      tokens.facebook = null;
    },
  };
}

/**
 * Wraps the plugin's calls in `attempt` for sign-ins and `quietly` for state checks and sign-outs;
 * nothing reaches the plugin until the first of them is made.
 */
function pluginSocialSignIn(
  s: Pick<
    AppSettings,
    'googleWebClientId' | 'googleIosClientId' | 'facebookAppId' | 'facebookClientToken'
  >,
): SocialSignIn {
  // Set by the first call and shared by later ones, so calls made at the same time wait for a
  // single initialization.
  let ready: Promise<void> | null = null;
  const init = (): Promise<void> => {
    // A provider with no id set is left out of the options altogether; with only one Google id
    // set, the other is passed as undefined rather than as an empty text.
    ready ??= SocialLogin.initialize({
      ...(s.googleWebClientId || s.googleIosClientId
        ? {
            google: {
              webClientId: s.googleWebClientId || undefined,
              iOSClientId: s.googleIosClientId || undefined,
              mode: 'online' as const,
            },
          }
        : {}),
      ...(s.facebookAppId
        ? {
            facebook: {
              appId: s.facebookAppId,
              ...(s.facebookClientToken ? { clientToken: s.facebookClientToken } : {}),
            },
          }
        : {}),
    }).catch((e: unknown) => {
      // Without this reset the rejected promise would answer every later call; now the next one
      // initializes again.
      ready = null;
      throw e;
    });
    return ready;
  };

  // A closed account choice and a platform error both end the sign-in without a token.
  const attempt = async (
    provider: Provider,
    run: () => Promise<string | null>,
  ): Promise<string | null> => {
    try {
      // Inside the try, so a failed initialization also ends as a sign-in without a token.
      await init();
      return await run();
    } catch (e) {
      debugLog(
        `${provider} sign-in ended without a token:`,
        e instanceof Error ? e.message : String(e),
      );
      return null;
    }
  };

  // Same order as `attempt`, but the caller names the value that stands for failure: false for the
  // state check, null for the token read, undefined for the sign-outs.
  const quietly = async <T>(
    provider: Provider,
    what: string,
    run: () => Promise<T>,
    fallback: T,
  ): Promise<T> => {
    try {
      await init();
      return await run();
    } catch (e) {
      debugLog(`${provider} ${what} failed:`, e instanceof Error ? e.message : String(e));
      return fallback;
    }
  };

  return {
    googleSignIn: (scopes) =>
      attempt('google', async () => {
        const res = await SocialLogin.login({ provider: 'google', options: { scopes } });
        // Only a reply of the online type is read for an access token; any other type gives null,
        // just like a cancelled sign-in.
        return res.result.responseType === 'online'
          ? (res.result.accessToken?.token ?? null)
          : null;
      }),
    googleIsSignedIn: () =>
      quietly(
        'google',
        'state check',
        async () => (await SocialLogin.isLoggedIn({ provider: 'google' })).isLoggedIn,
        false,
      ),
    // A failed sign-out resolves like a successful one; only the debug log tells them apart.
    googleSignOut: () =>
      quietly('google', 'sign-out', () => SocialLogin.logout({ provider: 'google' }), undefined),
    facebookLogIn: (permissions) =>
      attempt('facebook', async () => {
        const res = await SocialLogin.login({ provider: 'facebook', options: { permissions } });
        return res.result.accessToken?.token ?? null;
      }),
    facebookCurrentToken: () =>
      quietly(
        'facebook',
        'token read',
        async () => {
          // The login state is asked first, so a signed-out user gets null without a token
          // request.
          if (!(await SocialLogin.isLoggedIn({ provider: 'facebook' })).isLoggedIn) return null;
          const code = await SocialLogin.getAuthorizationCode({ provider: 'facebook' });
          // `||` rather than `??`, so an empty access token also falls through to the JWT, and an
          // empty JWT to null.
          return code.accessToken || code.jwt || null;
        },
        null,
      ),
    facebookLogOut: () =>
      quietly('facebook', 'log-out', () => SocialLogin.logout({ provider: 'facebook' }), undefined),
  };
}
