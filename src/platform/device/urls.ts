/*
 * Sorts an address by its scheme and passes it to one of two plugins: the browser for web pages,
 * the launcher for a short list of other schemes. Both methods use the same two patterns, and an
 * address matching neither gets false without a plugin call. Plugin failures are logged and also
 * become false.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from '../types';
import { debugLog } from '../../lib/debug';

type LauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
type BrowserPlugin = Pick<typeof Browser, 'open'>;

const WEB = /^https?:\/\//i;
const OTHER = /^(mailto:|tel:|market:|itms-apps:)/i;

/**
 * Web pages open in the platform's in-app browser (Custom Tabs, Safari view), which has no
 * bridge to the app; mail and store addresses go to the application registered for them.
 */
export function deviceUrlLauncher(
  launcher: LauncherPlugin = AppLauncher,
  browser: BrowserPlugin = Browser,
): UrlLauncher {
  return {
    async canLaunch(url) {
      if (WEB.test(url)) return true;
      if (!OTHER.test(url)) return false;
      try {
        const res: unknown = await launcher.canOpenUrl({ url });
        return (
          typeof res === 'object' && res !== null && (res as { value?: unknown }).value === true
        );
      } catch (e) {
        debugLog('cannot tell whether an address opens:', e);
        return false;
      }
    },
    async launch(url) {
      try {
        if (WEB.test(url)) {
          // The browser reports no outcome that is read here, so true means only that the call did
          // not reject.
          await browser.open({ url, presentationStyle: 'fullscreen' });
          return true;
        }
        if (!OTHER.test(url)) return false;
        const res: unknown = await launcher.openUrl({ url });
        return (
          typeof res === 'object' &&
          res !== null &&
          (res as { completed?: unknown }).completed === true
        );
      } catch (e) {
        debugLog('address did not open:', e);
        return false;
      }
    },
  };
}
