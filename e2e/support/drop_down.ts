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
    if (drawn !== null && getComputedStyle(el).appearance === 'base-select') return drawn.textContent ?? '';
    return (el as HTMLSelectElement).selectedOptions[0]?.label ?? '';
  });
