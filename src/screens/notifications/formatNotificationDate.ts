import dayjs from 'dayjs';
import 'dayjs/locale/ru';

/**
 * An inbox entry's date as "DD.MM.YY HH:mm" in local time, with the Russian locale. Format
 * tokens are numeric, so the output is the same on Hermes and in browsers, unlike Intl, whose
 * "ru" output ("05.03.26, 14:07") carries a comma and depends on the engine's locale data.
 */
export function formatNotificationDate(date: number): string {
  // A hand-damaged inbox may hold anything here; an empty text beats "Invalid Date".
  if (typeof date !== 'number' || !Number.isFinite(date)) return '';
  return dayjs(date).locale('ru').format('DD.MM.YY HH:mm');
}
