import { formatNotificationDate } from './formatNotificationDate';

describe('the inbox date', () => {
  test.each([
    [new Date(2026, 2, 5, 14, 7), '05.03.26 14:07'],
    [new Date(2031, 11, 31, 0, 0), '31.12.31 00:00'],
    [new Date(2009, 0, 9, 23, 59), '09.01.09 23:59'],
  ])('%s in local time shows as %s', (date, text) => {
    expect(formatNotificationDate(date.getTime())).toBe(text);
  });

  test.each([NaN, Infinity, '1700000000000' as unknown as number, null as unknown as number])(
    'a damaged date %p shows as an empty text',
    (date) => {
      expect(formatNotificationDate(date)).toBe('');
    },
  );
});
