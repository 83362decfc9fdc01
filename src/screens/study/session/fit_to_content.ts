// A text field that grows with its text. Where the engine can size the field itself
// (`field-sizing: content`) this does nothing; elsewhere (older Android WebViews, iOS 15-17)
// the height follows the text's scroll height. Either way the stylesheet's min-height and
// max-height keep the limits, and past the max the field scrolls.

/** What the rule reads and writes on the field. */
export interface GrowingField {
  readonly style: { height: string };
  readonly scrollHeight: number;
}

export function engineSizesFields(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');
}

export function fitToContent(field: GrowingField, engineSizes: boolean): void {
  if (engineSizes) return;
  // Cleared first: measured at its current height, a field would never shrink once text is deleted.
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}
