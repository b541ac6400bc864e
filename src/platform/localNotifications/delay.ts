/**
 * The delay a reminder is scheduled with. The configured value comes from a hand-edited document
 * unchecked; an absent, zero, negative or non-numeric delay still delivers the reminder, one
 * second later, because the customer asked for one and iOS refuses time triggers that are not
 * positive.
 */
export function reminderDelaySeconds(delay: unknown): number {
  const seconds = typeof delay === 'string' && delay.trim() !== '' ? Number(delay) : delay;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 1;
}
