/**
 * A date-time with microsecond precision, read from the service's "yyyy-MM-dd HH:mm:ss" texts.
 * A text without a zone is the phone's local time; "Z" or an offset makes it UTC.
 */
import { FormatException, quote } from './json';

/**
 * The separators are optional, so "20240501" matches as well. Each smaller unit of time needs the
 * one before it, and a zone is accepted only after at least an hour.
 */
const PATTERN = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(z|[-+]\d\d(?::?\d\d)?)?)?$/i;

function pad(n: number, width: number): string {
  // The sign is put on after padding, so -5 at width 4 gives "-0005".
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/**
 * The count is always from the UTC epoch, also for local times. `isUtc` changes only how the value
 * is printed, so values of both kinds can be subtracted directly.
 */
export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static parse(text: string): DateTime {
    const m = PATTERN.exec(text);
    if (!m) throw new FormatException(`Invalid date format ${quote(text)}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    // Padding before cutting gives six digits: "5" becomes "500000" (500 ms and 0 µs), and
    // "1234567" becomes "123456", cut rather than rounded.
    const fraction = (frac + '000000').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const extraMicros = Number(fraction.slice(3, 6));
    let epochMs: number;
    if (zone) {
      epochMs = Date.UTC(0, Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
      const utc = new Date(epochMs);
      utc.setUTCFullYear(Number(y));
      epochMs = utc.getTime();
      if (zone.toLowerCase() !== 'z') {
        const sign = zone[0] === '-' ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        // For "+05:30" this is 5 * 60 + 30 = 330 minutes. An offset of hours alone, such as "+05",
        // leaves an empty minute part, which counts as 0.
        const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
        epochMs -= sign * offsetMin * 60_000;
      }
    } else {
      const local = new Date(2000, Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
      // The year is set separately because the `Date` constructor reads years 0 to 99 as 1900 to
      // 1999.
      local.setFullYear(Number(y), Number(mo) - 1, Number(d));
      epochMs = local.getTime();
    }
    // A year of six digits can lie outside the range of `Date`, which then yields NaN.
    if (Number.isNaN(epochMs)) throw new FormatException(`Invalid date format ${quote(text)}`);
    return new DateTime(epochMs * 1000 + extraMicros, Boolean(zone));
  }

  static tryParse(text: string | null | undefined): DateTime | null {
    // Anything but a string gives null, just as an unreadable text does.
    if (typeof text !== 'string') return null;
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  static now(): DateTime {
    return new DateTime(Date.now() * 1000, false);
  }

  static fromDate(d: Date): DateTime {
    return new DateTime(d.getTime() * 1000, false);
  }

  toDate(): Date {
    // Rounding down, not towards zero, matches the remainder in `toString`: -1 µs becomes
    // millisecond -1 with 999 µs left over.
    return new Date(Math.floor(this.microsecondsSinceEpoch / 1000));
  }

  /** this − other, in microseconds. */
  differenceInMicroseconds(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  /** "2024-05-01 10:00:00.000", with the microsecond digits when there are any, and "Z" for UTC. */
  toString(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const y = utc ? d.getUTCFullYear() : d.getFullYear();
    const mo = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const h = utc ? d.getUTCHours() : d.getHours();
    const mi = utc ? d.getUTCMinutes() : d.getMinutes();
    const s = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    // The second remainder makes this 0 to 999 for negative counts too.
    const micros = ((this.microsecondsSinceEpoch % 1000) + 1000) % 1000;
    // Microseconds are padded to three digits so that they keep their place: 123 ms and 4 µs print
    // as "123004".
    const frac = pad(ms, 3) + (micros ? pad(micros, 3) : '');
    return `${pad(y, 4)}-${pad(mo, 2)}-${pad(day, 2)} ${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${frac}${utc ? 'Z' : ''}`;
  }
}
