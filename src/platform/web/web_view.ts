import type { WebViewHandle, WebViewHost, WebViewOptions } from '../types';

// The browser's closest equivalent of an embedded web view: a sandboxed frame in the container.
// Only a same-origin page can be watched: its link clicks pass the navigation rule and it gets
// the script channel object. A cross-origin page just loads (the first address is still checked).

interface FrameWindow extends Window {
  [channel: string]: unknown;
}

function anchorOf(target: EventTarget | null): HTMLAnchorElement | null {
  const el = target as { closest?: (sel: string) => Element | null } | null;
  const a = el && typeof el.closest === 'function' ? el.closest('a[href]') : null;
  return a !== null && 'href' in a ? (a as HTMLAnchorElement) : null;
}

export function webViewHost(): WebViewHost {
  return {
    async open(container: HTMLElement, options: WebViewOptions): Promise<WebViewHandle> {
      const frame = document.createElement('iframe');
      frame.title = container.getAttribute('aria-label') ?? options.url;
      // Scripts run; the page may not navigate the app, open pop-ups or start media by itself.
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
      frame.setAttribute('allow', "autoplay 'none'");
      frame.referrerPolicy = 'no-referrer';
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block';

      const navigate = (url: string): void => {
        if (!options.shouldNavigate(url)) return;
        options.onPageStarted?.(url);
        options.onProgress?.(0);
        frame.src = url;
      };

      const watch = (): void => {
        let doc: Document | null = null;
        let win: FrameWindow | null = null;
        try {
          doc = frame.contentDocument;
          win = frame.contentWindow as FrameWindow | null;
        } catch {
          // Cross-origin: nothing to watch.
        }
        options.onProgress?.(100);
        if (!doc || !win) {
          options.onPageFinished?.(frame.src);
          return;
        }
        win[options.channel.name] = {
          postMessage: (message: unknown) => options.channel.onMessage(String(message)),
        };
        doc.addEventListener(
          'click',
          (e) => {
            const a = anchorOf(e.target);
            // Other schemes (in-page script links, mail) keep their own behaviour.
            if (!a || e.defaultPrevented || !/^https?:/i.test(a.href)) return;
            e.preventDefault();
            navigate(a.href);
          },
          true,
        );
        win.open = (url?: string | URL) => {
          if (url !== undefined) navigate(new URL(String(url), win.location.href).href);
          return null;
        };
        options.onPageFinished?.(win.location.href);
      };

      frame.addEventListener('load', watch);
      container.appendChild(frame);
      navigate(options.url);
      return {
        async close() {
          frame.removeEventListener('load', watch);
          frame.remove();
        },
      };
    },
  };
}
