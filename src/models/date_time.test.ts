/*
 * Checks reading and writing of moments: accepted and refused texts, round trips, and agreement
 * between the two ways of reading. The last groups aim at the fixed-length forms, which the parser
 * reads by character position before it falls back to the pattern.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date_time';

describe('DateTime', () => {
  // Extra fraction digits are cut, not rounded, and a zero microsecond part is not written, so
  // .120000 comes back as .120. An offset is subtracted: 00:30 at -0130 is 02:00 UTC.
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

  // 2019-02-29 fits the pattern and fails only on the length of the month; +25:00 fails on the
  // limit for offset hours.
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
    // One text is local and the other UTC, since equals compares the zone kind as well as the
    // moment.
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

  // The bank's "yyyy-MM-dd HH:mm:ss" and the stored "yyyy-MM-ddTHH:mm:ss.mmm" are read by a
  // shorter way than other texts; both must give the same moment, also where the clock jumps (a
  // text with a trailing space takes the long way).
  describe.each(['Europe/Vilnius', 'America/Sao_Paulo', 'Australia/Lord_Howe'])(
    'the bank style in %s',
    (zone) => {
      let before: string | undefined;
      beforeEach(() => {
        before = process.env.TZ;
        // Node applies a changed TZ to later Date calls, so both ways of reading work in this
        // zone.
        process.env.TZ = zone;
      });
      afterEach(() => {
        // Assigning undefined to an environment variable would store the text "undefined", so an
        // unset TZ has to be deleted.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      });

      it('reads every half hour of the years with a clock change as the long way does', () => {
        const pad2 = (n: number) => String(n).padStart(2, '0');
        for (const year of [2018, 2023, 2024]) {
          for (let hours = 0; hours < 366 * 24; hours += 0.5) {
            // UTC serves only as a calendar here, so the texts also include local times that the
            // zone's clock skips or repeats.
            const d = new Date(Date.UTC(year, 0, 1) + hours * 3_600_000);
            const text = `${year}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:07`;
            for (const form of [text, `${text.replace(' ', 'T')}.345`]) {
              const short = DateTime.parse(form);
              const long = DateTime.parse(`${form} `);
              // Calls expect only on a difference, because the loops make over 100,000 comparisons
              // for each zone; the written forms then show what differs.
              if (!short.equals(long)) expect(short.toIso8601String()).toBe(long.toIso8601String());
            }
          }
        }
      });
    },
  );

  // These have the length of a fixed form, or nearly its shape, so the short way must turn them
  // down and the pattern must refuse them as well.
  it.each([
    '2023-02-29 10:00:00',
    '2023-04-31 10:00:00',
    '2023-01-01 24:00:00',
    '2023-01-01 10:60:00',
    '2023-01-01 10:00:60',
    '2023-1-01 10:00:000',
    '2023/01/01 10:00:00',
    '２023-01-01 10:00:00',
    '2023-02-29T10:00:00.000',
    '2023-01-01T10:00:00.1x3',
    '2023-01-01T10:00:00.-12',
  ])('refuses %j in the bank style too', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  // Year 0050 and the comma fraction are left to the pattern; the other rows take the short way.
  it.each([
    ['0050-06-01 12:00:00', '0050-06-01T12:00:00.000'],
    ['2024-02-29T23:59:59', '2024-02-29T23:59:59.000'],
    ['2024-02-29T23:59:59.999', '2024-02-29T23:59:59.999'],
    ['2024-02-29 23:59:59.050', '2024-02-29T23:59:59.050'],
    ['2024-02-29T23:59:59,050', '2024-02-29T23:59:59.050'],
    ['0050-06-01T12:00:00.001', '0050-06-01T12:00:00.001'],
  ])('reads %s in the bank style as %s', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });
});
