import { debugLog } from '../../lib/debug';
import { settings } from '../../lib/build_settings';

/** Refuses navigations to addresses under the blocked prefix; allows the rest. */
export function navigationRule(
  url: string,
  blockedPrefix: string = settings.blockedNavigationPrefix,
): boolean {
  if (blockedPrefix !== '' && url.startsWith(blockedPrefix)) {
    debugLog('blocking navigation to ' + url);
    return false;
  }
  debugLog('allowing navigation to ' + url);
  return true;
}

/** The page about the examinations on the service's web host. */
export function examsPageUrl(origin: string, pageOrigin: string): string {
  return new URL('/egzaminai-regitroje/', origin === '' ? pageOrigin : origin).href;
}
