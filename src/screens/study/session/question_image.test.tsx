// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One object for the whole file: the mocked registry returns it whatever key is asked for, and
 * each test sets how show behaves.
 */
const pictures = { show: vi.fn() };
vi.mock('../../../providers/app_state', () => ({ useRegistry: () => ({ get: () => pictures }) }));
vi.mock('@ionic/react', () => ({ IonSpinner: () => null }));
/**
 * Imported only now, when pictures exists and both modules are mocked.
 */
const { QuestionImage } = await import('./question_image');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The browser's image: loads as soon as it is given an address. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_url: string) {
    // Deferred to a microtask, so a handler attached just after src is set still gets the load
    // event.
    queueMicrotask(() => this.onload?.());
  }
}

let host: HTMLElement;
let root: Root;
let released: string[];
beforeEach(() => {
  vi.stubGlobal('Image', LoadingImage);
  released = [];
  pictures.show.mockImplementation(async (address: string) => ({
    url: `blob:${address}`,
    // Records addresses in the order they are let go, which the tests compare exactly.
    release: () => void released.push(address),
  }));
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  host.remove();
  vi.unstubAllGlobals();
});

const A = 'https://zunora.lt/media/a.png';
const B = 'https://zunora.lt/media/b.png';
/**
 * A zero timer runs after the queued microtasks, so the copy's promise and the image's load are
 * both done before act returns.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const shownSrc = () => host.querySelector('img')?.getAttribute('src');

describe('a kept picture on the question screen', () => {
  it('is let go when the next question shows its own, and the last one when the screen closes', async () => {
    await act(async () => root.render(<QuestionImage reference={A} />));
    await settle();
    expect(shownSrc()).toBe(`blob:${A}`);
    expect(released).toEqual([]);

    // Same root and component, so this is a change of prop, not a new mount.
    await act(async () => root.render(<QuestionImage reference={B} />));
    await settle();
    expect(shownSrc()).toBe(`blob:${B}`);
    expect(released).toEqual([A]);

    act(() => root.unmount());
    expect(released).toEqual([A, B]);
  });

  it('lets go of a copy that arrives after the screen closed', async () => {
    let arrive: (() => void) | undefined;
    pictures.show.mockImplementation(
      (address: string) =>
        new Promise((resolve) => {
          // Keeps the promise open until the test calls arrive, after the unmount. Had show never
          // been asked, released would stay empty and the test would fail.
          arrive = () => resolve({ url: `blob:${address}`, release: () => void released.push(address) });
        }),
    );
    await act(async () => root.render(<QuestionImage reference={A} />));
    act(() => root.unmount());
    await act(async () => arrive?.());
    expect(released).toEqual([A]);
  });
});
