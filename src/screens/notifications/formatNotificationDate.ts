const two = (value: number) => String(value).padStart(2, '0');

/**
 * An inbox entry's date as "DD.MM.YY HH:mm" in local time. Every part is a number, so the Russian
 * locale changes nothing in it and the output is the same on Hermes and in browsers, unlike
 * Intl, whose "ru" output ("05.03.26, 14:07") carries a comma and depends on the engine's locale
 * data.
 */
export function formatNotificationDate(date: number): string {
  // A hand-damaged inbox may hold anything here; an empty text beats "Invalid Date".
  if (typeof date !== 'number' || !Number.isFinite(date)) return '';
  const at = new Date(date);
  // Finite, yet past the range a date can hold.
  if (Number.isNaN(at.getTime())) return '';
  const year = String(Math.abs(at.getFullYear()) % 100);
  return (
    `${two(at.getDate())}.${two(at.getMonth() + 1)}.${year.padStart(2, '0')} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}`
  );
}
