import { useLayoutEffect } from 'react';
import { useAppObject } from '../providers/app_state';
import { textScale, type TextSize } from '../models/text_size';

/**
 * "Teksto dydis" sets the root font size, so every size given in rem grows with it. The size it
 * multiplies is the one the platform gives the root without it: the browser's own text size, the
 * system text size on iOS (Ionic's html font). A web view that scales every computed font size by
 * the system's text zoom (Android) would apply that zoom once more on top of a size measured with
 * it, so the zoom is measured first and taken out.
 */
export function applyTextSize(root: HTMLElement, size: TextSize): void {
  const computed = () => Number.parseFloat(getComputedStyle(root).fontSize);
  root.style.setProperty('font-size', '100px');
  const zoom = computed() / 100;
  root.style.removeProperty('font-size');
  const device = computed() / (Number.isFinite(zoom) && zoom > 0 ? zoom : 1);
  const base = Number.isFinite(device) && device > 0 ? device : 16;
  root.style.setProperty('font-size', `${base * textScale(size)}px`);
}

/** Puts the chosen text size on the document root before the screen is painted. */
export function TextSizeApplier() {
  const size = useAppObject('textSize').size;
  useLayoutEffect(() => {
    const root = document.documentElement;
    applyTextSize(root, size);
    // The device's text size may have changed while the app was away.
    const again = () => {
      if (document.visibilityState === 'visible') applyTextSize(root, size);
    };
    document.addEventListener('visibilitychange', again);
    return () => document.removeEventListener('visibilitychange', again);
  }, [size]);
  return null;
}
