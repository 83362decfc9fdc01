// The moment the pass forecast is for: the learner's exam day at a fixed hour, or a week ahead
// when no day is set (or the day set has passed).
import { lightFormat } from 'date-fns';

export const EXAM_DAY_FORMAT = 'yyyy-MM-dd';
/** The hour an exam is taken on its day, on the device's clock. */
export const EXAM_HOUR = 9;
/** With no exam day: the forecast is for an exam this many days ahead. */
export const DEFAULT_HORIZON_DAYS = 7;
/** The furthest day the picker offers, in years from today. */
const LATEST_YEARS = 2;

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export type ExamMoment =
  | { kind: 'examDay'; at: number; day: string }
  | { kind: 'inDays'; at: number; days: number; day: string };

/** The day as a local date, or null for a text that is not a real "yyyy-MM-dd" day. */
export function readExamDay(text: string | null): Date | null {
  const parts = text === null ? null : DAY.exec(text);
  if (parts === null) return null;
  const day = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return lightFormat(day, EXAM_DAY_FORMAT) === text ? day : null;
}

/**
 * When the exam is taken: at EXAM_HOUR of the set day (now, when that hour has passed today), or
 * DEFAULT_HORIZON_DAYS from now when no day is set or it is already over.
 */
export function examMoment(now: number, examDay: string | null): ExamMoment {
  const day = readExamDay(examDay);
  const today = lightFormat(new Date(now), EXAM_DAY_FORMAT);
  if (day !== null && examDay !== null && examDay >= today) {
    day.setHours(EXAM_HOUR, 0, 0, 0);
    return { kind: 'examDay', at: Math.max(now, day.getTime()), day: examDay };
  }
  const at = now + DEFAULT_HORIZON_DAYS * DAY_MS;
  return {
    kind: 'inDays',
    at,
    days: DEFAULT_HORIZON_DAYS,
    day: lightFormat(new Date(at), EXAM_DAY_FORMAT),
  };
}

/** The picker for the exam day: from today to two years on, opening on the day set or today. */
export function examDayPickRequest(
  now: number,
  current: string | null,
): { min: string; max: string; initial: string } {
  const today = new Date(now);
  const min = lightFormat(today, EXAM_DAY_FORMAT);
  const last = new Date(today.getFullYear() + LATEST_YEARS, today.getMonth(), today.getDate());
  const max = lightFormat(last, EXAM_DAY_FORMAT);
  const initial = current !== null && current >= min && current <= max ? current : min;
  return { min, max, initial };
}
