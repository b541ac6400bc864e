/*
 * Opens URLs through React Native's Linking, passing its rejections to the caller.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const linkingUrlOpener = {
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
