/*
 * Tests reading ISO-like date texts, with and without a zone. The reader yields the parsed parts
 * or undefined; instantOf turns the parts into milliseconds, and calendarDateAsRead into a year,
 * month and day. Whether a zone was written decides how both treat the parts.
 */
import { calendarDateAsRead, instantOf, readIsoDateTime } from '../isoDateTime';

describe('readIsoDateTime', () => {
  it.each([
    ['2026-12-26', [2026, 12, 26, 0, 0, 0, 0]],
    ['2026-12-26 09:30:00', [2026, 12, 26, 9, 30, 0, 0]],
    ['2026-12-26T09:30', [2026, 12, 26, 9, 30, 0, 0]],
    ['20261226T093000', [2026, 12, 26, 9, 30, 0, 0]],
    ['2026-12-26T09:30:00.5', [2026, 12, 26, 9, 30, 0, 500]],
  ])('reads %s without a zone as local time', (text, [y, mo, d, hh, mi, ss, ms]) => {
    const read = readIsoDateTime(text)!;
    expect(read.zoned).toBe(false);
    // Date counts months from 0, hence the minus one. The expected value uses the machine's own
    // zone, so the test holds in any zone.
    expect(instantOf(read)).toBe(new Date(y!, mo! - 1, d, hh, mi, ss, ms).getTime());
  });

  it.each([
    ['2026-12-26T09:30:00+08:00', '2026-12-26T01:30:00.000Z'],
    ['2026-12-26T09:30:00-0130', '2026-12-26T11:00:00.000Z'],
    ['2026-12-26 01:30:00Z', '2026-12-26T01:30:00.000Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    const read = readIsoDateTime(text)!;
    expect(read.zoned).toBe(true);
    // The offset is subtracted: 09:30 at -0130 is 11:00 in UTC.
    expect(instantOf(read)).toBe(Date.parse(instant));
  });

  it.each(['', 'yesterday', '2026-13-01', '2026-02-30', '2026-12-26T24:00', '2026-12-26T09:60', '2026/12/26', '2026-12-26T09:30+25:00'])(
    'refuses %j',
    (text) => {
      // Date itself would roll 30 February 2026 over to 2 March; the reader must refuse it, as it
      // does hour 24 and an offset of 25 hours.
      expect(readIsoDateTime(text)).toBeUndefined();
    },
  );

  it('reads a zoned text as its UTC date and one without a zone as written', () => {
    // 07:00 in Shanghai is still the day before in UTC.
    expect(calendarDateAsRead(readIsoDateTime('2026-12-26T07:00:00+08:00')!)).toEqual({ year: 2026, month: 12, day: 25 });
    // The same clock time without a zone keeps the 26th, since nothing is converted.
    expect(calendarDateAsRead(readIsoDateTime('2026-12-26 07:00:00')!)).toEqual({ year: 2026, month: 12, day: 26 });
    expect(calendarDateAsRead(readIsoDateTime('2026-12-25T23:30:00Z')!)).toEqual({ year: 2026, month: 12, day: 25 });
  });
});
