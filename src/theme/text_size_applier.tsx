import { useLayoutEffect } from 'react';
import { useAppObject } from '../providers/app_state';
import { textScale, type TextSize } from '../models/text_size';
import './text_size.css';

export function applyTextSize(root: HTMLElement, size: TextSize): void {
  root.style.setProperty('--app-text-scale', String(textScale(size)));
}

/** Puts the chosen text size on the document root before the screen is painted. */
export function TextSizeApplier() {
  const size = useAppObject('textSize').size;
  useLayoutEffect(() => applyTextSize(document.documentElement, size), [size]);
  return null;
}
