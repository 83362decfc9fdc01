/** Removes the keyboard focus, as a form does before it validates. */
export function blurActive(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
