import * as Font from 'expo-font';

import type { FontAsset, FontLoader } from './types';

export const systemFontLoader = {
  // expo-font shares one load among concurrent requests for the same family.
  loadFont: (family: string, asset: FontAsset) => Font.loadAsync(family, asset),
  isLoaded: (family: string) => Font.isLoaded(family),
} satisfies FontLoader;
