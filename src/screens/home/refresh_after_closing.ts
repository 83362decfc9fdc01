import { RouteNames } from '../../lib/navigation';
import { RESULTS_PATH, SESSION_PATH, sessionParams } from '../study/session/open_session';

/** How Home reads the statistics again: at once, after a test's pause, or not at all. */
export type HomeRefresh = 'now' | 'after test' | null;

/**
 * What Home reads when it is shown again after the screen at `closed` went: the topic list and a
 * learn session change the figures at once; a test reaches the service's figures a moment later.
 * However those screens were opened (a tap, a reload, Forward, a saved test continued).
 */
export function refreshAfterClosing(closed: string | undefined): HomeRefresh {
  if (closed === RouteNames.study) return 'now';
  const [, screen, key] = (closed ?? '').split('/');
  if (`/${screen}` === RESULTS_PATH) return 'after test';
  if (`/${screen}` !== SESSION_PATH) return null;
  return sessionParams(key)?.isTest === true ? 'after test' : 'now';
}
