/*
 * Checks which refresh `refreshAfterClosing` picks for the path of a screen that has just closed,
 * one table row per path. The session paths are produced by `openStartStudy` itself, so those rows
 * follow the format it really opens.
 */
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../lib/navigation';
import { openStartStudy } from '../study/session/open_session';
import { refreshAfterClosing } from './refresh_after_closing';

/** The path a session with these parameters was opened at. */
function sessionPath(isTest: boolean): string {
  let path = '';
  // The stub navigator has only `open`, which keeps the path it is given instead of navigating.
  openStartStudy({ open: (p: string) => (path = p) } as unknown as Navigator, { testId: 1, isTest });
  return path;
}

describe('what Home reads after a screen above it closed', () => {
  it.each([
    ['the topic list', '/study', 'now'],
    ['a learn session', sessionPath(false), 'now'],
    ['a test left unfinished', sessionPath(true), 'after test'],
    ['a test’s results', '/results/7', 'after test'],
    ['a session whose parameters are gone', '/session/99999', 'now'],
    ['Settings', '/settings', null],
    ['the categories', '/category', null],
    ['the start-up screen', '/loading', null],
    ['nothing', undefined, null],
  ])('%s: %s', (_name, closed, refresh) => {
    expect(refreshAfterClosing(closed)).toBe(refresh);
  });
});
