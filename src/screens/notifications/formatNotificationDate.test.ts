import { formatNotificationDate } from './formatNotificationDate';

/** `date` moved to the year `year`, which `new Date(y, ...)` would read as 19yy below 100. */
function yearOf(date: Date, year: number): Date {
  const moved = new Date(date);
  moved.setFullYear(year);
  return moved;
}

describe('the inbox date', () => {
  test.each([
    [new Date(2026, 2, 5, 14, 7), '05.03.26 14:07'],
    [new Date(2031, 11, 31, 0, 0), '31.12.31 00:00'],
    [new Date(2009, 0, 9, 23, 59), '09.01.09 23:59'],
    [new Date(2000, 6, 1, 9, 5), '01.07.00 09:05'],
    [yearOf(new Date(1999, 9, 10, 12, 30), 7), '10.10.07 12:30'],
  ])('%s in local time shows as %s', (date, text) => {
    expect(formatNotificationDate(date.getTime())).toBe(text);
  });

  test.each([
    NaN,
    Infinity,
    // Finite, but later than any date can be.
    8.64e15 + 1,
    '1700000000000' as unknown as number,
    null as unknown as number,
  ])('a damaged date %p shows as an empty text', (date) => {
    expect(formatNotificationDate(date)).toBe('');
  });
});
