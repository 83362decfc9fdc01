// A moment with microsecond precision (a JS Date keeps only milliseconds), in UTC or local time.
// Reads ISO-8601 texts and writes them back as "yyyy-MM-ddTHH:mm:ss.mmm[uuu][Z]".

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super('not an ISO-8601 date and time');
    this.name = 'DateTimeFormatError';
  }
}

export class DateTime {
  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z. */
    readonly epochMicros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMicros(epochMicros: number, isUtc: boolean): DateTime {
    if (!Number.isSafeInteger(epochMicros)) throw new RangeError('epoch microseconds out of range');
    return new DateTime(epochMicros, isUtc);
  }

  /** Parses ISO-8601; a text without a zone is local time, one with a zone is held in UTC. */
  static parse(text: string): DateTime {
    const plain = parsePlain(text);
    if (plain !== null) return new DateTime(plain * 1000, false);
    const m = ISO.exec(text.trim());
    if (!m) throw new DateTimeFormatError(text);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month))
      throw new DateTimeFormatError(text);
    if (hour > 23 || minute > 59 || second > 59) throw new DateTimeFormatError(text);
    // Digits past the microsecond are dropped.
    const micros = Number((frac + '000000').slice(0, 6));
    const ms = Math.floor(micros / 1000);
    const subMs = micros % 1000;

    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, ms);
      local.setFullYear(year, month - 1, day);
      return new DateTime(local.getTime() * 1000 + subMs, false);
    }
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    utc.setUTCFullYear(year, month - 1, day);
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = Number(digits.slice(2) || '0');
      if (oh > 23 || om > 59) throw new DateTimeFormatError(text);
      offsetMinutes = sign * (oh * 60 + om);
    }
    return new DateTime((utc.getTime() - offsetMinutes * 60_000) * 1000 + subMs, true);
  }

  /** "T" between date and time, three fraction digits (six with microseconds), "Z" for UTC. */
  toIso8601String(): string {
    const ms = Math.floor(this.epochMicros / 1000);
    const subMs = this.epochMicros - ms * 1000;
    const d = new Date(ms);
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const parts = [
      pad(year, 4),
      '-',
      pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2),
      '-',
      pad(u ? d.getUTCDate() : d.getDate(), 2),
      'T',
      pad(u ? d.getUTCHours() : d.getHours(), 2),
      ':',
      pad(u ? d.getUTCMinutes() : d.getMinutes(), 2),
      ':',
      pad(u ? d.getUTCSeconds() : d.getSeconds(), 2),
      '.',
      pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3),
      subMs !== 0 ? pad(subMs, 3) : '',
      u ? 'Z' : '',
    ];
    return parts.join('');
  }

  /** The same moment and the same zone kind. */
  equals(other: DateTime | null | undefined): boolean {
    return other != null && other.epochMicros === this.epochMicros && other.isUtc === this.isUtc;
  }

  toDate(): Date {
    return new Date(Math.floor(this.epochMicros / 1000));
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return MONTH_DAYS[month - 1] ?? 0;
}

/** The digits at i and i + 1 as a number; NaN when either is not a digit. */
function two(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

/**
 * The bank's own style, "yyyy-MM-dd HH:mm:ss" (or with "T"), and the stored one with three
 * fraction digits ("yyyy-MM-ddTHH:mm:ss.mmm"), read without the pattern: a session reads
 * thousands of them. Milliseconds since the epoch, local time; null for any other text, which the
 * general reading takes (and refuses if it must).
 */
function parsePlain(text: string): number | null {
  let millis = 0;
  if (text.length === 23) {
    const a = text.charCodeAt(20) - 48;
    const b = text.charCodeAt(21) - 48;
    const c = text.charCodeAt(22) - 48;
    if (text.charCodeAt(19) !== 46 || !(a >= 0 && a <= 9 && b >= 0 && b <= 9 && c >= 0 && c <= 9))
      return null;
    millis = a * 100 + b * 10 + c;
  } else if (text.length !== 19) return null;
  const sep = text.charCodeAt(10);
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || (sep !== 32 && sep !== 84))
    return null;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return null;
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = two(text, 17);
  // Years below 100 would be read as 19xx by the Date constructor; the general reading has them.
  if (
    !(year >= 100) ||
    !(month >= 1 && month <= 12) ||
    !(day >= 1 && day <= daysInMonth(year, month))
  )
    return null;
  if (!(hour <= 23) || !(minute <= 59) || !(second <= 59)) return null;
  return new Date(year, month - 1, day, hour, minute, second, millis).getTime();
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
