import type { Locator } from '@playwright/test';

export const MIN_TARGET = 44;

/** The visible controls of `scope` smaller than 44 × 44, by their text or label. */
export async function smallControls(scope: Locator): Promise<string[]> {
  return scope
    .locator('ion-button, button, .session-cell, select, [role="button"], a[href]')
    .evaluateAll(
      (els, min) =>
        els.flatMap((el) => {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || el.closest('.ion-page-hidden')) return [];
          // A button inside another control counts with the outer one.
          if (
            el.parentElement?.closest('ion-button, button, a[href]') ||
            (el.getRootNode() as ShadowRoot).host?.matches('ion-button')
          )
            return [];
          // Layout works in fractions of a pixel: 43.99 is drawn as 44.
          if (box.width + 0.5 >= min && box.height + 0.5 >= min) return [];
          const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
          return [
            `${name || el.tagName.toLowerCase()}: ${box.width.toFixed(1)}×${box.height.toFixed(1)}`,
          ];
        }),
      MIN_TARGET,
    );
}
