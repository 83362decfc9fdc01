import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { WebViewHandle, WebViewHost, WebViewOptions } from '../types';
import { debugLog } from '../../lib/debug';

type BrowserPlugin = Pick<
  typeof InAppBrowser,
  'openWebView' | 'close' | 'setUrl' | 'goBack' | 'addListener'
>;

/** Reserved channel on which the page shim asks before following a link. */
export const NAVIGATE_CHANNEL = '__navigate';

/**
 * The page script injected after every page load. It gives the page `window.<channel>` with
 * postMessage, asks the app before following a link, and stops media that starts without a
 * user action. Messages travel as { detail: { channel, ... } }.
 */
export function pageShim(channel: string): string {
  return `
(function () {
  if (window.__appShim) return;
  window.__appShim = true;
  var send = function (detail) {
    if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage({ detail: detail });
  };
  window[${JSON.stringify(channel)}] = {
    postMessage: function (message) { send({ channel: ${JSON.stringify(channel)}, message: String(message) }); }
  };
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var url = link.href;
    if (!/^https?:/i.test(url)) return;
    event.preventDefault();
    send({ channel: ${JSON.stringify(NAVIGATE_CHANNEL)}, url: url });
  }, true);
  var gestured = function () {
    return !!(navigator.userActivation && navigator.userActivation.isActive);
  };
  var still = function (el) { el.autoplay = false; if (!el.paused) el.pause(); };
  document.addEventListener('play', function (event) {
    var el = event.target;
    if (el && (el.tagName === 'VIDEO' || el.tagName === 'AUDIO') && !gestured()) el.pause();
  }, true);
  document.querySelectorAll('video[autoplay],audio[autoplay]').forEach(still);
  new MutationObserver(function () {
    document.querySelectorAll('video[autoplay],audio[autoplay]').forEach(still);
  }).observe(document.documentElement, { childList: true, subtree: true });
})();
`;
}

/**
 * The page in the plugin's own native web view, over the app: a separate view that never gets
 * the app's native bridge. The navigation rule sees every link the page follows (asked by the
 * shim before it goes) and every other address change (stepped back from when refused).
 */
export function deviceWebViewHost(plugin: BrowserPlugin = InAppBrowser): WebViewHost {
  return {
    async open(_container: HTMLElement, options: WebViewOptions): Promise<WebViewHandle> {
      if (!options.shouldNavigate(options.url)) return { close: async () => {} };

      let closed = false;
      let approved: string | null = options.url;
      let current = options.url;
      const handles: PluginListenerHandle[] = [];

      const pageStarted = (url: string) => {
        current = url;
        options.onPageStarted?.(url);
        options.onProgress?.(0);
      };

      handles.push(
        await plugin.addListener('messageFromWebview', (event: unknown) => {
          if (closed) return;
          const detail = detailOf(event);
          if (!detail) return;
          if (detail.channel === options.channel.name && typeof detail.message === 'string') {
            options.channel.onMessage(detail.message);
          } else if (detail.channel === NAVIGATE_CHANNEL && typeof detail.url === 'string') {
            const url = detail.url;
            // The shim only asks for web links; any other scheme here was posted by a page script.
            if (!/^https?:/i.test(url) || !options.shouldNavigate(url)) return;
            approved = url;
            plugin
              .setUrl({ url })
              .catch((e: unknown) => debugLog('web view did not follow a link:', e));
          }
        }),
      );
      handles.push(
        await plugin.addListener('urlChangeEvent', (event: unknown) => {
          if (closed) return;
          const url = urlOf(event);
          if (url === null || url === current) return;
          if (url !== approved && !options.shouldNavigate(url)) {
            stepBack(plugin, current);
            return;
          }
          approved = null;
          pageStarted(url);
        }),
      );
      handles.push(
        await plugin.addListener('browserPageLoaded', () => {
          if (closed) return;
          options.onProgress?.(100);
          options.onPageFinished?.(current);
        }),
      );
      // The view's own close button.
      handles.push(
        await plugin.addListener('closeEvent', () => {
          closed = true;
          void removeAll(handles);
        }),
      );

      try {
        pageStarted(options.url);
        await plugin.openWebView({
          url: options.url,
          toolbarType: ToolBarType.NAVIGATION,
          title: '',
          visibleTitle: true,
          isPresentAfterPageLoad: true,
          preShowScript: pageShim(options.channel.name),
          preShowScriptInjectionTime: 'documentStart',
          // Addresses of other apps (intent:, market: and the like) are not followed.
          preventDeeplink: true,
          isInspectable: false,
          activeNativeNavigationForWebview: true,
        });
      } catch (e) {
        closed = true;
        await removeAll(handles);
        throw e;
      }

      return {
        async close() {
          if (closed) return;
          closed = true;
          await removeAll(handles);
          await plugin.close().catch((e: unknown) => debugLog('web view did not close:', e));
        },
      };
    },
  };
}

// A refused page already on screen: back to the page before it.
function stepBack(plugin: BrowserPlugin, fallback: string): void {
  plugin
    .goBack()
    .then((res: unknown) => {
      const went =
        typeof res === 'object' &&
        res !== null &&
        (res as { canGoBack?: unknown }).canGoBack === true;
      if (!went) return plugin.setUrl({ url: fallback });
    })
    .catch((e: unknown) => debugLog('web view did not step back:', e));
}

async function removeAll(handles: PluginListenerHandle[]): Promise<void> {
  const all = handles.splice(0);
  await Promise.all(all.map((h) => h.remove().catch(() => undefined)));
}

function detailOf(event: unknown): Record<string, unknown> | null {
  if (typeof event !== 'object' || event === null) return null;
  const detail = (event as { detail?: unknown }).detail;
  return typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : null;
}

function urlOf(event: unknown): string | null {
  if (typeof event !== 'object' || event === null) return null;
  const url = (event as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : null;
}
