import type { ApiRepository } from '../../services/api_services';
import type { Preferences } from '../../preferences/preferences';
import { CHECK_CONNECTION } from '../../services/service_texts';
import { ServiceFailure } from '../../services/service_errors';
import { debugLog } from '../../lib/debug';

/**
 * After a sign-in or registration: store the token (not waited for) and read the profile, which
 * stores the user. Null when it worked, else the message for the form.
 */
export async function startSession(
  token: string,
  api: ApiRepository,
  preferences: Preferences,
): Promise<string | null> {
  preferences.setToken(token).catch((e: unknown) => debugLog('storing the token failed:', e));
  try {
    await api.getUserProfile(token);
    return null;
  } catch (e) {
    // A profile read that failed reads to the user as a connection problem; any other error is
    // a fault of the code and is passed on as it is.
    if (!(e instanceof ServiceFailure && e.code === 'profile-unread')) throw e;
    debugLog('profile read after sign-in failed:', e);
    return CHECK_CONNECTION;
  }
}
