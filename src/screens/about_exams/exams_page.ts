/*
 * Builds the options that tie a web view to the app: the address comes from `examsPageUrl`, each
 * navigation is put to `navigationRule`, channel messages go to the caller's callback, and loading
 * events go to the debug log.
 */
import type { WebViewOptions } from '../../platform';
import { debugLog } from '../../lib/debug';
import { settings } from '../../lib/build_settings';
import { SERVICE_CHANNELS } from '../../lib/endpoint_table.mjs';
import { examsPageUrl, navigationRule } from './navigation_rule';

export const TOASTER_CHANNEL = SERVICE_CHANNELS[0];

/** The web view of the page about the examinations; page messages go to `onToast`. */
export function examsWebViewOptions(
  onToast: (text: string) => void,
  pageOrigin: string,
): WebViewOptions {
  return {
    url: examsPageUrl(settings.serviceOrigin, pageOrigin),
    // Passing the address alone leaves the rule's second parameter at its default, the configured
    // blocked prefix.
    shouldNavigate: (url) => navigationRule(url),
    channel: { name: TOASTER_CHANNEL, onMessage: onToast },
    onProgress: (percent) => debugLog(`WebView is loading (progress : ${percent}%)`),
    onPageStarted: (url) => debugLog('Page started loading: ' + url),
    onPageFinished: (url) => debugLog('Page finished loading: ' + url),
  };
}
