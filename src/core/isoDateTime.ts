// A small ISO 8601 date-time reader that keeps whether the text named a zone. Engines disagree on
// `Date.parse` (Hermes refuses a blank between date and time, a bare date is read as UTC), so server
// dates are read here: "2026-12-26 09:30:00" is a wall-clock time, "...+08:00" or "...Z" an instant.

export interface IsoDateTime {
  /** The fields as written (before any zone is applied). */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The text ended in "Z" or an offset. */
  readonly zoned: boolean;
  /** The offset east of UTC in minutes ("+08:00" is 480); 0 without a zone. */
  readonly offsetMinutes: number;
}

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// Date, then optionally a time after "T" or one blank, then optionally "Z" or an offset. Both the
// extended ("2026-12-26T09:30:00") and the basic ("20261226T093000") forms are taken.
const pattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?(?:\s?([Zz])|\s?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date-time the text names, or undefined when it is not an ISO 8601 date or date-time. */
export function readIsoDateTime(text: string): IsoDateTime | undefined {
  const m = pattern.exec(text.trim());
  if (!m) return undefined;
  const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const year = num(1);
  const month = num(2);
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  const millisecond = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let offsetMinutes = 0;
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (m[9] !== undefined) {
    const oh = num(10);
    const om = num(11);
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return { year, month, day, hour, minute, second, millisecond, zoned, offsetMinutes };
}

/** Milliseconds since the epoch: a zoned text at its offset, one without a zone in local time. */
export function instantOf(t: IsoDateTime): number {
  if (t.zoned) {
    return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millisecond) - t.offsetMinutes * 60_000;
  }
  return new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millisecond).getTime();
}

/**
 * The calendar date the text is read as: for a zoned text the UTC date of its instant, for one
 * without a zone the date as written.
 */
export function calendarDateAsRead(t: IsoDateTime): CalendarDate {
  if (!t.zoned) return { year: t.year, month: t.month, day: t.day };
  const d = new Date(instantOf(t));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function sameCalendarDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
