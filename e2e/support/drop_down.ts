// The app's drop-down lists are the platform's select: found by role and name, operated as a user
// does (click, then the entry).
import type { Locator, Page } from '@playwright/test';

export const dropDown = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('combobox', { name, exact: true });

/** The entries of an opened drop-down list. */
export const dropDownOptions = (select: Locator): Locator => select.getByRole('option');

/** Opens the list with a tap and taps the entry `label`. */
export async function chooseFromDropDown(select: Locator, label: string): Promise<void> {
  await select.click();
  await dropDownOptions(select).getByText(label, { exact: true }).click();
}

/** Whether the list of the drop-down is open. */
export const isDropDownOpen = (select: Locator): Promise<boolean> =>
  select.evaluate((el) => el.matches(':open'));

/** The entry the closed drop-down shows: its drawn copy where the list is styled, else its label. */
export const shownChoice = (select: Locator): Promise<string> =>
  select.evaluate((el) => {
    const drawn = el.querySelector('selectedcontent');
    if (drawn !== null && getComputedStyle(el).appearance === 'base-select')
      return drawn.textContent ?? '';
    return (el as HTMLSelectElement).selectedOptions[0]?.label ?? '';
  });

/**
 * Pixels between the end of the closed drop-down's shown text and the start of its arrow, from the
 * drawn layout. Self-contained: the WebKit flows run it in the page as it is.
 */
export function textToArrowGap(el: Element): number {
  const select = el as HTMLSelectElement;
  const text = select.selectedOptions[0]?.label ?? '';
  const pen = document.createElement('canvas').getContext('2d');
  if (pen === null) return Number.NaN;
  const cs = getComputedStyle(select);
  pen.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  const textWidth = pen.measureText(text).width;
  const arrowWidth = 9;
  if (cs.appearance === 'base-select') {
    const shown = select.querySelector('selectedcontent');
    const button = select.querySelector('button');
    if (shown === null || button === null) return Number.NaN;
    const box = shown.getBoundingClientRect();
    const after = getComputedStyle(button, '::after');
    const arrowStart =
      button.getBoundingClientRect().right - Number.parseFloat(after.marginInlineEnd) - arrowWidth;
    const align = getComputedStyle(shown).textAlign;
    const end =
      align === 'end' || align === 'right' ? box.right : box.left + Math.min(textWidth, box.width);
    return arrowStart - end;
  }
  const frame = select.closest('.drop-down');
  if (frame === null) return Number.NaN;
  const after = getComputedStyle(frame, '::after');
  const arrowStart =
    frame.getBoundingClientRect().right -
    Number.parseFloat(after.insetInlineEnd || after.right) -
    arrowWidth;
  const room =
    select.clientWidth - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight);
  const drawn = Math.min(textWidth, room);
  const start = select.getBoundingClientRect().left + Number.parseFloat(cs.paddingLeft);
  // A select whose text is drawn at its end (where the engine honours text-align on it).
  const end = cs.textAlign === 'end' || cs.textAlign === 'right' ? start + room : start + drawn;
  return arrowStart - end;
}
