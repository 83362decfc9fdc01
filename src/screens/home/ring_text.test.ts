import { describe, expect, it } from 'vitest';
import { ringText } from './ring_text';

describe('the progress ring in words', () => {
  it.each([
    [{ learned: 3, once: 2, wrong: 1, total: 10 }, true, 'Mokymosi pažanga: išmokta 3, vieną kartą teisingai 2, neteisingai 1, neatsakyta 4 iš 10'],
    // The service's counts can overlap; "not answered" never goes below zero.
    [{ learned: 6, once: 3, wrong: 3, total: 10 }, true, 'Mokymosi pažanga: išmokta 6, vieną kartą teisingai 3, neteisingai 3, neatsakyta 0 iš 10'],
    [{ learned: 0, once: 0, wrong: 0, total: 1 }, false, 'Mokymosi pažanga: dar neatsakyta'],
  ])('%o', (counts, has, text) => {
    expect(ringText(counts, has)).toBe(text);
  });
});
