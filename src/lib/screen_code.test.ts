/*
 * Checks that a move to a screen runs only once that screen's code has settled, and that moves
 * keep their order. A replaceable loader stands in for real code loading: it returns a promise the
 * test settles by hand, or null when there is nothing to wait for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setScreenCodeLoader, whenScreenReady } from './screen_code';

/** A screen's code that arrives when the test says so. */
function arriving() {
  // The promise runs its callback synchronously, so both are assigned before the return.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const code = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { code, arrive, fail };
}

/**
 * A zero timeout fires after pending promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The loader is shared module state, so each test must put it back.
afterEach(() => setScreenCodeLoader(() => null));

describe('moves to a screen wait for its code', () => {
  it('moves at once to a screen whose code is there', () => {
    const moves: string[] = [];
    whenScreenReady('/home', () => moves.push('/home'));
    expect(moves).toEqual(['/home']);
  });

  it('keeps the order of moves behind a screen still loading', async () => {
    const study = arriving();
    setScreenCodeLoader((path) => (path === '/study' ? study.code : null));
    const moves: string[] = [];
    whenScreenReady('/study', () => moves.push('/study'));
    // Needs no code of its own, yet must queue behind /study.
    whenScreenReady('/home', () => moves.push('/home'));
    await settle();
    expect(moves).toEqual([]);
    study.arrive();
    await settle();
    expect(moves).toEqual(['/study', '/home']);
    // With nothing waiting, the next move is immediate again.
    whenScreenReady('/home', () => moves.push('/home again'));
    expect(moves).toEqual(['/study', '/home', '/home again']);
  });

  it('still moves when the code fails to arrive', async () => {
    const help = arriving();
    setScreenCodeLoader(() => help.code);
    const moves: string[] = [];
    whenScreenReady('/help', () => moves.push('/help'));
    help.fail(new Error('offline'));
    await settle();
    expect(moves).toEqual(['/help']);
  });
});
