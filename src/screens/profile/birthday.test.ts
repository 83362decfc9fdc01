import { afterEach, describe, expect, it } from 'vitest';
import { birthdayFromPicker, birthdayPickRequest } from './birthday';

describe('the days the birthday picker offers', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // "Today" is the device's calendar day, not the UTC one (toISOString would say the other day).
  it.each([
    ['Europe/Vilnius', Date.UTC(2026, 0, 14, 22, 30), '2026-01-15'], // 00:30 local
    ['Europe/Vilnius', Date.UTC(2026, 0, 14, 21, 59), '2026-01-14'], // 23:59 local
    ['America/New_York', Date.UTC(2026, 0, 15, 4, 30), '2026-01-14'], // 23:30 local
    ['Pacific/Kiritimati', Date.UTC(2026, 11, 31, 10, 0), '2027-01-01'], // UTC+14, New Year
  ])('in %s at %d: 1900-01-01 up to %s, opening there', (tz, now, today) => {
    process.env.TZ = tz;
    expect(birthdayPickRequest(now)).toEqual({ min: '1900-01-01', max: today, initial: today });
  });
});

describe('the picked day in the field', () => {
  const offered = { min: '1900-01-01', max: '2026-01-15', initial: '2026-01-15' };
  it.each([
    ['1990-05-07', '1990-05-07'],
    ['1900-01-01', '1900-01-01'],
    ['2026-01-15', '2026-01-15'],
    [null, null],
    ['', null],
    // After today, before the first day, or no such day: nothing is written.
    ['2026-01-16', null],
    ['1899-12-31', null],
    ['1990-02-30', null],
    ['1990-13-01', null],
    // A device answering on another calendar or in other digits, or with a time.
    ['2569-01-15', null],
    ['١٩٩٠-٠٥-٠٧', null],
    ['1990-05-07T00:00:00', null],
  ])('%j gives %j', (picked, text) => {
    expect(birthdayFromPicker(picked, offered)).toBe(text);
  });
});
