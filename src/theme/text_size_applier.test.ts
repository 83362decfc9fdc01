import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyTextSize } from './text_size_applier';

/**
 * A root whose computed font size is its own (or the device's when none is set), times the web
 * view's text zoom, as Android's web view reports it.
 */
function fakeRoot(deviceSize: number, zoom: number) {
  const props = new Map<string, string>();
  const root = {
    style: {
      setProperty: (k: string, v: string) => props.set(k, v),
      removeProperty: (k: string) => props.delete(k),
    },
  };
  vi.stubGlobal('getComputedStyle', () => {
    const own = props.get('font-size');
    return { fontSize: `${(own === undefined ? deviceSize : Number.parseFloat(own)) * zoom}px` };
  });
  return { root: root as unknown as HTMLElement, fontSize: () => props.get('font-size') };
}

afterEach(() => vi.unstubAllGlobals());

describe('the root font size', () => {
  it.each([
    ['a browser at its default size', 16, 1, 150, '24px'],
    ['a browser set to larger text', 20, 1, 130, '26px'],
    ['iOS with its system text size', 17, 1, 100, '17px'],
    // The web view zooms what is set: the zoom is not counted twice.
    ['a web view zooming text by 1.3', 16, 1.3, 150, '24px'],
  ] as const)('%s', (_, device, zoom, size, expected) => {
    const { root, fontSize } = fakeRoot(device, zoom);
    applyTextSize(root, size);
    expect(fontSize()).toBe(expected);
  });
});
