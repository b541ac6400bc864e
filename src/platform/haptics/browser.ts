import { NotAvailableError } from '../notAvailable';
import type { HapticKind, Haptics } from './types';

/** Milliseconds of vibration and pause, alternating. */
const PATTERNS: Record<HapticKind, number[]> = {
  light: [15],
  medium: [30],
  heavy: [50],
  selection: [10],
  success: [30, 60, 30],
  warning: [40, 80, 40],
  error: [50, 60, 50, 60, 50],
};

/** The Vibration API where the browser has one (Android's browsers; not desktop nor iOS). */
export function browserHaptics(
  navigator: { vibrate?: (pattern: number[]) => boolean } | undefined,
) {
  return {
    tap: async (kind: HapticKind) => {
      if (typeof navigator?.vibrate !== 'function') throw new NotAvailableError('Vibration');
      // False means the browser refused (no user activation yet, or vibration switched off).
      if (!navigator.vibrate(PATTERNS[kind])) throw new NotAvailableError('Vibration');
    },
  } satisfies Haptics;
}
