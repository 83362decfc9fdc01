import type { WebViewHandle, WebViewHost, WebViewOptions } from '../types';

// The browser's closest equivalent of an embedded web view: a sandboxed frame in the container.
// A page on the app's own origin (the service forwarded there) gets no allow-same-origin, so it
// runs in an opaque origin and never reaches the app's storage or document; a page on a separate
// origin keeps its own. Either way the app cannot look into the page: the page's script channel
// and its link clicks arrive by postMessage (the forwarding adds a small script that sends them),
// and pass the navigation rule here.

interface FrameMessage {
  channel?: unknown;
  message?: unknown;
  navigate?: unknown;
}

function frameMessage(data: unknown): FrameMessage | null {
  return typeof data === 'object' && data !== null ? (data as FrameMessage) : null;
}

export function webViewHost(): WebViewHost {
  return {
    async open(container: HTMLElement, options: WebViewOptions): Promise<WebViewHandle> {
      const frame = document.createElement('iframe');
      frame.title = container.getAttribute('aria-label') ?? options.url;
      const separateOrigin = new URL(options.url, window.location.href).origin !== window.location.origin;
      // Scripts run; the page may not navigate the app, open pop-ups or start media by itself.
      frame.setAttribute('sandbox', separateOrigin ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts allow-forms');
      frame.setAttribute('allow', "autoplay 'none'");
      frame.referrerPolicy = 'no-referrer';
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block';

      const navigate = (url: string): void => {
        if (!options.shouldNavigate(url)) return;
        options.onPageStarted?.(url);
        options.onProgress?.(0);
        frame.src = url;
      };

      const onMessage = (e: MessageEvent): void => {
        if (e.source === null || e.source !== frame.contentWindow) return;
        const data = frameMessage(e.data);
        if (data === null) return;
        if (data.channel === options.channel.name) options.channel.onMessage(String(data.message));
        else if (typeof data.navigate === 'string' && /^https?:/i.test(data.navigate)) navigate(data.navigate);
      };

      const loaded = (): void => {
        options.onProgress?.(100);
        options.onPageFinished?.(frame.src);
      };

      window.addEventListener('message', onMessage);
      frame.addEventListener('load', loaded);
      container.appendChild(frame);
      navigate(options.url);
      return {
        async close() {
          window.removeEventListener('message', onMessage);
          frame.removeEventListener('load', loaded);
          frame.remove();
        },
      };
    },
  };
}
