import { debugLog } from './debug';

/** Fetches the code of the screen shown at a path, or returns null when it is already there. */
export type ScreenCodeLoader = (path: string) => Promise<void> | null;

let screenCode: ScreenCodeLoader = () => null;

/** The route table tells the navigator how to fetch a screen's code before it is shown. */
export function setScreenCodeLoader(loader: ScreenCodeLoader): void {
  screenCode = loader;
}

// Moves wait in order behind a screen whose code is still arriving.
let pendingMove: Promise<void> | null = null;

/**
 * Runs the move once the screen's code is there. The outlet hides the current screen when the
 * new one draws no page within a moment, so opening a screen still loading would leave a blank
 * screen while the current one stays tappable; waiting keeps the current screen shown instead.
 */
export function whenScreenReady(path: string, move: () => void): void {
  const code = screenCode(path);
  if (code === null && pendingMove === null) {
    move();
    return;
  }
  const mine = (pendingMove ?? Promise.resolve())
    .then(() => code)
    // A failed fetch moves anyway: the screen's own loading tries again.
    .catch(() => undefined)
    .then(move)
    .catch((e: unknown) => debugLog('navigation failed:', e))
    .finally(() => {
      if (pendingMove === mine) pendingMove = null;
    });
  pendingMove = mine;
}
