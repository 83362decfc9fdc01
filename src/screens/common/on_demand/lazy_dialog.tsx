import { Suspense, lazy, useState, type ComponentType } from 'react';

/**
 * A dialog whose code loads when it first opens. It then stays mounted, so that it closes with
 * its own animation and its dismiss events, and opens again at once.
 */
export function lazyDialog<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P & { open: boolean }> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function Dialog(props: P & { open: boolean }) {
    const { open, ...rest } = props;
    const [shown, setShown] = useState(open);
    if (open && !shown) setShown(true);
    if (!shown) return null;
    return (
      <Suspense fallback={null}>
        <Lazy {...(rest as P)} />
      </Suspense>
    );
  }
  return Dialog;
}
