import type { ApiRepository } from '../services/api_services';
import type { Preferences } from '../preferences';
import { debugLog } from '../debug';

/** Shown when the profile cannot be read after a token has arrived. */
export const CHECK_CONNECTION = 'Patikrinkite interneto ryšį';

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
    debugLog('profile read after sign-in failed:', e);
    return CHECK_CONNECTION;
  }
}
