import { useLayoutEffect, useRef, useState } from 'react';
import { easeInOut, RISE_MS } from './easing';
import { useReducedMotion } from '../../lib/reduced_motion';

/**
 * Animation progress 0 to 1: rises with the ease-in-out curve the first time `rise` is true;
 * stays 1 while it has never been true (a ring drawn complete at once), and when the system
 * asks for less motion.
 */
export function useRise(wanted: boolean): number {
  const reduced = useReducedMotion();
  const rise = wanted && !reduced;
  const [t, setT] = useState(1);
  const started = useRef(false);
  // Before paint, so a rising ring never flashes complete first.
  useLayoutEffect(() => {
    if (!rise || started.current) return;
    started.current = true;
    const t0 = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const x = Math.min(1, (now - t0) / RISE_MS);
      setT(easeInOut(x));
      if (x < 1) frame = requestAnimationFrame(step);
    };
    setT(0);
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      setT(1);
    };
  }, [rise]);
  return t;
}
