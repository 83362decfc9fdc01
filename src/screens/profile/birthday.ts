// lightFormat: the numeric pattern needs no locale data, which `format` would bring along.
import { lightFormat } from 'date-fns';
import type { DatePickRequest } from '../../platform';

export const BIRTHDAY_FORMAT = 'yyyy-MM-dd';
export const FIRST_BIRTHDAY = '1900-01-01';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** From 1 January 1900 to today, opening on today; "today" on the device's own calendar. */
export function birthdayPickRequest(now: number): DatePickRequest {
  const today = lightFormat(new Date(now), BIRTHDAY_FORMAT);
  return { min: FIRST_BIRTHDAY, max: today, initial: today };
}

/**
 * The picked day as the field shows it; null when nothing was chosen, or when the picker answered
 * something that is not a real day among those offered (a device on another calendar or digits).
 */
export function birthdayFromPicker(picked: string | null, offered: DatePickRequest): string | null {
  const parts = picked === null ? null : DAY.exec(picked);
  if (picked === null || parts === null) return null;
  const day = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  // 1990-02-30 would roll over into March.
  if (lightFormat(day, BIRTHDAY_FORMAT) !== picked) return null;
  return picked < offered.min || picked > offered.max ? null : picked;
}
