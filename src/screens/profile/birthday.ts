// lightFormat: the numeric pattern needs no locale data, which `format` would bring along.
import { isValid, lightFormat, parseISO } from 'date-fns';

export const BIRTHDAY_FORMAT = 'yyyy-MM-dd';
export const FIRST_BIRTHDAY = '1900-01-01';

/** The last selectable day (and the one shown first): today. */
export function lastBirthday(today: Date): string {
  return lightFormat(today, BIRTHDAY_FORMAT);
}

/** The picker's value as the field shows it; null when nothing (readable) was chosen. */
export function birthdayFromPicker(value: unknown): string | null {
  const picked = Array.isArray(value) ? value[0] : value;
  if (typeof picked !== 'string' || picked === '') return null;
  const date = parseISO(picked);
  return isValid(date) ? lightFormat(date, BIRTHDAY_FORMAT) : null;
}
