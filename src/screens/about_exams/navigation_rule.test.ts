/*
 * Tests the navigation rule with a given prefix and with the build's own, then the address of the
 * exams page. The rule's log line is checked along with its verdict, so the debug sink is replaced
 * for the first suite.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../lib/debug';
import { examsPageUrl, navigationRule } from './navigation_rule';

describe('navigationRule', () => {
  const lines: string[] = [];
  const prev = setDebugSink((l) => lines.push(l));
  // Each case expects exactly one line, so the output of the case before must be gone.
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(() => setDebugSink(prev));

  it.each([
    [
      'https://www.youtube.com/watch?v=abc',
      false,
      'blocking navigation to https://www.youtube.com/watch?v=abc',
    ],
    [
      'https://zunora.lt/egzaminai-regitroje/',
      true,
      'allowing navigation to https://zunora.lt/egzaminai-regitroje/',
    ],
    // Only the secure address with the slash is blocked, as the setting says.
    [
      'https://www.youtube.com.evil.lt/',
      true,
      'allowing navigation to https://www.youtube.com.evil.lt/',
    ],
  ])('%s', (url, allowed, line) => {
    // The prefix is given here, which keeps these rows independent of the build settings.
    expect(navigationRule(url, 'https://www.youtube.com/')).toBe(allowed);
    expect(lines).toEqual([line]);
  });

  it('uses the build setting by default', () => {
    // Without a second argument the result depends on the configured prefix, so this fails if the
    // build stops blocking that address.
    expect(navigationRule('https://www.youtube.com/embed/x')).toBe(false);
  });
});

describe('examsPageUrl', () => {
  it.each([
    ['https://zunora.lt', 'http://127.0.0.1:4209', 'https://zunora.lt/egzaminai-regitroje/'],
    ['', 'http://127.0.0.1:4209', 'http://127.0.0.1:4209/egzaminai-regitroje/'],
  ])('origin %j', (origin, page, expected) => {
    expect(examsPageUrl(origin, page)).toBe(expected);
  });
});
