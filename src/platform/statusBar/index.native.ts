import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import type { StatusBarControl } from './types';

// "light-content" means light text on a dark bar, which expo-status-bar calls "light". Other
// words are not passed on: "auto" is the look the platform would choose itself.
function toExpoStyle(style: string): 'light' | 'dark' | 'auto' {
  if (style === 'light-content') return 'light';
  if (style === 'dark-content') return 'dark';
  return 'auto';
}

export const systemStatusBar = {
  setStyle: (style: string) => setStatusBarStyle(toExpoStyle(style)),
  // iOS draws no bar background of its own: deliberately nothing to set there.
  // expo-status-bar no longer sets backgrounds, so Android goes through React Native's own API
  // (drawn where the app does not run edge to edge; the top safe-area strip covers the rest).
  setBackgroundColor: (color: string) => {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
  },
} satisfies StatusBarControl;
