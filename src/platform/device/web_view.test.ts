/*
 * Drives the web view host through a fake plugin that stores the host's listeners, so a test can
 * send page events by hand. Each case opens a view, emits events and then reads the plugin mocks
 * or the toasts and events lists, which the option callbacks fill. The last block checks the
 * injected script as text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceWebViewHost, NAVIGATE_CHANNEL, pageShim } from './web_view';
import type { WebViewOptions } from '../types';

// Double of @capgo/inappbrowser: keeps the listeners so the test can play the page's events.
function fakeBrowser() {
  // One listener is kept per event name; a second registration for the same event would replace
  // the first.
  const listeners = new Map<string, (e: unknown) => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    // An event without a listener is silently ignored, so a misspelt name here shows up only as a
    // missing effect.
    emit: (event: string, data: unknown) => listeners.get(event)?.(data),
    plugin: {
      openWebView: vi.fn(async (_o: unknown) => {}),
      close: vi.fn(async () => {}),
      setUrl: vi.fn(async (_o: unknown) => {}),
      goBack: vi.fn(async (): Promise<unknown> => ({ canGoBack: true })),
      addListener: vi.fn(async (event: string, l: (e: unknown) => void) => {
        listeners.set(event, l);
        // Removal is recorded but the listener stays in the map. Events emitted after close()
        // therefore still reach the host, which has to ignore them itself.
        return { remove: async () => void removed.push(event) };
      }),
    },
  };
}

const BLOCKED = 'https://www.youtube.com/';
const START = 'https://service.test/egzaminai-regitroje/';
let b: ReturnType<typeof fakeBrowser>;
let toasts: string[];
let events: string[];
const options = (): WebViewOptions => ({
  url: START,
  // The rule refuses addresses that begin with BLOCKED and allows all others.
  shouldNavigate: (url) => !url.startsWith(BLOCKED),
  channel: { name: 'Toaster', onMessage: (m) => toasts.push(m) },
  onProgress: (p) => events.push(`progress ${p}`),
  onPageStarted: (u) => events.push(`started ${u}`),
  onPageFinished: (u) => events.push(`finished ${u}`),
});
type Plugin = Parameters<typeof deviceWebViewHost>[0];
/**
 * The host does not use its container argument, so an empty object is enough and no DOM is needed.
 */
const open = () =>
  deviceWebViewHost(b.plugin as unknown as Plugin).open({} as HTMLElement, options());

// Fresh doubles and lists for each case; options() and open() read these variables when called, so
// they pick up the new ones.
beforeEach(() => {
  b = fakeBrowser();
  toasts = [];
  events = [];
});

describe('device web view', () => {
  it("opens the page in the plugin's own view with scripts and the page shim", async () => {
    await open();
    expect(b.plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: START,
        isPresentAfterPageLoad: true,
        preShowScript: pageShim('Toaster'),
        isInspectable: false,
        preventDeeplink: true,
      }),
    );
  });

  it('shows what the page posts on the Toaster channel, and nothing from other channels', async () => {
    await open();
    b.emit('messageFromWebview', { detail: { channel: 'Toaster', message: 'Sveiki' } });
    b.emit('messageFromWebview', { detail: { channel: 'Other', message: 'x' } });
    // This event has no detail object, so it must be dropped without an exception.
    b.emit('messageFromWebview', { rawMessage: 'not json' });
    expect(toasts).toEqual(['Sveiki']);
  });

  it.each([
    ['an allowed link', 'https://service.test/kita/', true],
    ['a YouTube link', 'https://www.youtube.com/watch?v=1', false],
  ])('follows %s only when the rule allows it', async (_label, url, followed) => {
    await open();
    b.emit('messageFromWebview', { detail: { channel: NAVIGATE_CHANNEL, url } });
    // An allowed link is loaded through setUrl, because the shim has already cancelled the page's
    // own navigation. A refused one leaves no call at all.
    expect(b.plugin.setUrl.mock.calls).toEqual(followed ? [[{ url }]] : []);
  });

  it('steps back from a refused address the page reached some other way', async () => {
    await open();
    // No navigate message came first, so the address is not approved and the rule decides. The
    // goBack double answers canGoBack: true, which means the fallback to setUrl is not taken.
    b.emit('urlChangeEvent', { url: 'https://www.youtube.com/embed/1' });
    await vi.waitFor(() => expect(b.plugin.goBack).toHaveBeenCalled());
    expect(events).not.toContain('started https://www.youtube.com/embed/1');
  });

  it('reports page start, progress and finish', async () => {
    await open();
    b.emit('browserPageLoaded', {});
    b.emit('urlChangeEvent', { url: 'https://service.test/kita/' });
    b.emit('browserPageLoaded', {});
    // The first start comes from open() itself, before any event. The load event carries no
    // address, so each finish reports the address of the latest start.
    expect(events).toEqual([
      `started ${START}`,
      'progress 0',
      'progress 100',
      `finished ${START}`,
      'started https://service.test/kita/',
      'progress 0',
      'progress 100',
      'finished https://service.test/kita/',
    ]);
  });

  it('closes the view and stops listening', async () => {
    const handle = await open();
    await handle.close();
    b.emit('messageFromWebview', { detail: { channel: 'Toaster', message: 'late' } });
    expect(b.plugin.close).toHaveBeenCalledTimes(1);
    expect(b.removed.sort()).toEqual([
      'browserPageLoaded',
      'closeEvent',
      'messageFromWebview',
      'urlChangeEvent',
    ]);
    // The late message did reach the host's listener, so the empty list proves that the closed
    // state is checked.
    expect(toasts).toEqual([]);
  });

  it('does not open a first address the rule refuses', async () => {
    await deviceWebViewHost(b.plugin as unknown as Plugin).open({} as HTMLElement, {
      ...options(),
      url: BLOCKED,
    });
    // The rule is asked before anything is opened; the caller still gets a handle, whose close()
    // does nothing.
    expect(b.plugin.openWebView).not.toHaveBeenCalled();
  });
});

describe('page shim', () => {
  it('is a script that defines the channel and asks before following links', () => {
    const shim = pageShim('Toaster');
    // new Function parses the script without running it, so this catches syntax errors and needs
    // no window or document.
    expect(() => new Function(shim)).not.toThrow();
    expect(shim).toContain('window["Toaster"]');
    expect(shim).toContain(`"${NAVIGATE_CHANNEL}"`);
  });
});
