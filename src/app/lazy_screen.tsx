import { Suspense, lazy, useRef, type ComponentType } from 'react';

export interface LazyScreen {
  /** Renders the screen, loading its code first if needed. */
  component: ComponentType;
  /** Loads the screen's code without rendering it. */
  preload(): Promise<void>;
  /** Null once the code is there; otherwise its loading. */
  whenLoaded(): Promise<void> | null;
}

/**
 * A screen whose code loads on first use, so the start-up chunk stays small. The fallback is
 * empty: the router outlet keeps the current page until the screen's IonPage mounts.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<{ default: ComponentType }> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (e: unknown) => {
        // A later use tries again.
        pending = null;
        throw e;
      },
    ));
  const Lazy = lazy(fetchCode);

  function Screen() {
    // Fixed per mount: a mounted screen never switches between the two element types.
    const direct = useRef(loaded).current;
    if (direct) {
      const Loaded = direct;
      return <Loaded />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }

  const preload = () => fetchCode().then(() => undefined);
  return { component: Screen, preload, whenLoaded: () => (loaded ? null : preload()) };
}

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/** Loads the screens' code one after another, each when the screen's thread is idle. */
export async function preloadInIdle(
  screens: readonly LazyScreen[],
  schedule: IdleScheduler = whenIdle,
): Promise<void> {
  for (const screen of screens) {
    await new Promise<void>((resolve) => schedule(resolve));
    // A failed preload is retried on first use.
    await screen.preload().catch(() => undefined);
  }
}
