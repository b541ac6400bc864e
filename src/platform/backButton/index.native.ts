/*
 * Registers back-press handlers with React Native's `BackHandler`, which stops at the first that
 * answers true, and forwards exit requests.
 */
import { BackHandler } from 'react-native';

import type { BackButton, BackPressHandler } from './types';

export const hardwareBackButton = {
  addListener: (handler: BackPressHandler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackButton;
