/*
 * Wraps the social login plugin so that callers get plain tokens, booleans or null instead of
 * plugin answers and exceptions. Whichever method is called first starts the shared initialisation
 * and the others wait on the same promise, so callers need no setup step. Plugin answers are
 * treated as unknown and checked field by field before a token is taken out. The Facebook token of
 * the latest login is also kept in memory, as a fallback for reading the current one.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { SocialSignIn } from '../types';
import type { AppSettings } from '../../../app.settings';
import { debugLog } from '../../lib/debug';

/**
 * Only the calls used here, so a test double needs no more than these five.
 */
type SocialLoginPlugin = Pick<
  typeof SocialLogin,
  'initialize' | 'login' | 'logout' | 'isLoggedIn' | 'getAuthorizationCode'
>;

type SignInSettings = Pick<
  AppSettings,
  'googleWebClientId' | 'googleIosClientId' | 'facebookAppId' | 'facebookClientToken'
>;

// The plugin always asks Google for these; naming them again would make Android demand a
// modified main activity, so only scopes beyond them are passed on.
const GOOGLE_DEFAULT_SCOPES = new Set([
  'email',
  'profile',
  'openid',
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
]);

/**
 * Google sign-in and Facebook login through the platform SDKs. Cancelled or refused sign-ins
 * yield null; the reason goes to the debug console only.
 */
export function deviceSocialSignIn(
  settings: SignInSettings,
  plugin: SocialLoginPlugin = SocialLogin,
): SocialSignIn {
  // Null until the first use and again after a failed initialisation; otherwise the one promise
  // that all methods await.
  let ready: Promise<void> | null = null;
  // iOS does not hand out the current Facebook token; the one from this run's login stands in.
  let facebookToken: string | null = null;

  const init = (): Promise<void> => {
    // Assigned before anything is awaited, so calls that overlap share one initialisation. A
    // provider with no id set is left out of the options altogether, and a single empty Google id
    // goes in as undefined.
    ready ??= plugin
      .initialize({
        ...(settings.googleWebClientId || settings.googleIosClientId
          ? {
              google: {
                webClientId: settings.googleWebClientId || undefined,
                iOSClientId: settings.googleIosClientId || undefined,
                iOSServerClientId: settings.googleWebClientId || undefined,
                mode: 'online' as const,
              },
            }
          : {}),
        ...(settings.facebookAppId
          ? {
              facebook: {
                appId: settings.facebookAppId,
                ...(settings.facebookClientToken
                  ? { clientToken: settings.facebookClientToken }
                  : {}),
              },
            }
          : {}),
      })
      .catch((e: unknown) => {
        // Forgetting the failed promise lets the next call try again; keeping it would repeat the
        // same rejection for the rest of the run. The rethrow still fails the call that is waiting
        // now.
        ready = null;
        throw e;
      });
    return ready;
  };

  const loggedIn = async (provider: 'google' | 'facebook'): Promise<boolean> => {
    try {
      await init();
      const res: unknown = await plugin.isLoggedIn({ provider });
      // Only a literal true counts, so an answer of another shape reads as signed out.
      return isRecord(res) && res.isLoggedIn === true;
    } catch (e) {
      debugLog(`${provider} sign-in state unknown:`, e);
      return false;
    }
  };

  return {
    async googleSignIn(scopes) {
      try {
        await init();
        // For example, ['email', 'calendar'] leaves ['calendar'], while ['email'] leaves nothing
        // and the scopes option is omitted.
        const extra = scopes.filter((s) => !GOOGLE_DEFAULT_SCOPES.has(s));
        const res: unknown = await plugin.login({
          provider: 'google',
          options: extra.length > 0 ? { scopes: extra } : {},
        });
        return tokenOf(isRecord(res) ? res.result : undefined);
      } catch (e) {
        debugLog('Google sign-in ended without a token:', e);
        return null;
      }
    },
    googleIsSignedIn: () => loggedIn('google'),
    async googleSignOut() {
      try {
        await init();
        await plugin.logout({ provider: 'google' });
      } catch (e) {
        debugLog('Google sign-out failed:', e);
      }
    },
    async facebookLogIn(permissions) {
      try {
        await init();
        const res: unknown = await plugin.login({ provider: 'facebook', options: { permissions } });
        // An answer without a token also clears the one remembered before; a rejected login skips
        // this line and leaves it.
        facebookToken = tokenOf(isRecord(res) ? res.result : undefined);
        return facebookToken;
      } catch (e) {
        debugLog('Facebook login ended without a token:', e);
        return null;
      }
    },
    async facebookCurrentToken() {
      // This check also awaits the initialisation, so the plugin is ready for the call below, and
      // it turns its own errors into false.
      if (!(await loggedIn('facebook'))) return null;
      try {
        const res: unknown = await plugin.getAuthorizationCode({ provider: 'facebook' });
        if (isRecord(res)) {
          // Android answers with "code"; the typed field is "accessToken".
          for (const field of ['accessToken', 'code'] as const) {
            const value = res[field];
            // An empty string does not count as a token, so the next field is tried.
            if (typeof value === 'string' && value !== '') return value;
          }
        }
      } catch (e) {
        debugLog('Facebook token not readable:', e);
      }
      // Reached when the plugin refused or its answer held no usable token. Still null if no login
      // in this run gave one.
      return facebookToken;
    },
    async facebookLogOut() {
      // Cleared before the plugin is called, so the token is forgotten even when the logout fails.
      facebookToken = null;
      try {
        await init();
        await plugin.logout({ provider: 'facebook' });
      } catch (e) {
        debugLog('Facebook logout failed:', e);
      }
    },
  };
}

/**
 * Rules out null, whose typeof is also 'object'. Arrays pass, which does no harm as the callers
 * check each field they read.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

// Both providers answer { accessToken: { token } }; Google's offline mode has none.
function tokenOf(result: unknown): string | null {
  // { accessToken: { token: 'abc' } } gives 'abc'; a missing level, a token that is not text or an
  // empty one gives null.
  if (!isRecord(result)) return null;
  const access = result.accessToken;
  if (!isRecord(access)) return null;
  return typeof access.token === 'string' && access.token !== '' ? access.token : null;
}
