import { loadAsync } from 'expo-font';

import type { FontLoader, FontSource } from './types';

export const expoFontLoader = {
  loadFont: (family: string, source: FontSource) => loadAsync(family, source),
} satisfies FontLoader;
