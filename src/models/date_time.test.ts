import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date_time';

describe('DateTime', () => {
  it.each([
    ['2021-03-04 05:06:07', '2021-03-04T05:06:07.000'],
    ['2021-03-04T05:06:07', '2021-03-04T05:06:07.000'],
    ['2021-03-04T05:06:07.5', '2021-03-04T05:06:07.500'],
    ['2021-03-04T05:06:07.123456', '2021-03-04T05:06:07.123456'],
    ['2021-03-04T05:06:07.120000', '2021-03-04T05:06:07.120'],
    ['2021-03-04T05:06:07.1234567', '2021-03-04T05:06:07.123456'],
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07.000Z'],
    ['2021-03-04T05:06:07.000001Z', '2021-03-04T05:06:07.000001Z'],
    ['2021-03-04T05:06:07+02:00', '2021-03-04T03:06:07.000Z'],
    ['2021-03-04T00:30:00-0130', '2021-03-04T02:00:00.000Z'],
    ['2020-02-29', '2020-02-29T00:00:00.000'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %s and writes %s', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  it.each([
    '',
    '2021-13-01',
    '2019-02-29',
    '2021-03-04T24:00:00',
    '04.03.2021',
    'yesterday',
    '2021-03-04T05:06:07+25:00',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  it('keeps the moment and the zone kind through a round trip', () => {
    for (const text of ['2021-03-04T05:06:07.123456', '1999-12-31T23:59:59.999999Z']) {
      const d = DateTime.parse(text);
      const back = DateTime.parse(d.toIso8601String());
      expect(back.equals(d)).toBe(true);
      expect(back.epochMicros).toBe(d.epochMicros);
    }
  });

  it('holds a zoned text as the same UTC moment', () => {
    expect(
      DateTime.parse('2021-03-04T05:06:07+02:00').equals(DateTime.parse('2021-03-04T03:06:07Z')),
    ).toBe(true);
  });
});
