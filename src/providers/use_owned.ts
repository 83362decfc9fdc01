import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/** A state object that belongs to the calling screen: made on first render, disposed with it. */
export function useOwned<T extends Disposable>(make: () => T): T {
  const [owned] = useState(make);
  useEffect(() => () => owned.dispose(), [owned]);
  return owned;
}

/** As useOwned, but made only when first asked for; disposed with the screen if it was made. */
export function useLazyOwned<T extends Disposable>(make: () => T): () => T {
  const made = useRef<T | null>(null);
  const makeRef = useRef(make);
  useEffect(
    () => () => {
      made.current?.dispose();
      made.current = null;
    },
    [],
  );
  const [get] = useState(() => () => {
    made.current ??= makeRef.current();
    return made.current;
  });
  return get;
}
