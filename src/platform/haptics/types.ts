/** The haptic taps the app gives: three impacts, a selection tick and three outcomes. */
export const HAPTIC_KINDS = [
  'light',
  'medium',
  'heavy',
  'selection',
  'success',
  'warning',
  'error',
] as const;

export type HapticKind = (typeof HAPTIC_KINDS)[number];

/** The phone's haptic engine (a vibration where it has none). */
export interface Haptics {
  /** Plays one tap; fails with `NotAvailableError` where the system cannot vibrate. */
  tap(kind: HapticKind): Promise<void>;
}
