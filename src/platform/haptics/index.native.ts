import {
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
  selectionAsync,
} from 'expo-haptics';

import type { HapticKind, Haptics } from './types';

const IMPACTS: Partial<Record<HapticKind, ImpactFeedbackStyle>> = {
  light: ImpactFeedbackStyle.Light,
  medium: ImpactFeedbackStyle.Medium,
  heavy: ImpactFeedbackStyle.Heavy,
};

const OUTCOMES: Partial<Record<HapticKind, NotificationFeedbackType>> = {
  success: NotificationFeedbackType.Success,
  warning: NotificationFeedbackType.Warning,
  error: NotificationFeedbackType.Error,
};

// iOS plays the system's feedback generators; Android has expo-haptics simulate them with
// vibration waveforms (the library declares the VIBRATE permission itself).
export const systemHaptics = {
  tap: async (kind: HapticKind) => {
    const impact = IMPACTS[kind];
    if (impact) return impactAsync(impact);
    const outcome = OUTCOMES[kind];
    if (outcome) return notificationAsync(outcome);
    return selectionAsync();
  },
} satisfies Haptics;
