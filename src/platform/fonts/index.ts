import { createBrowserFontLoader, type BrowserFonts } from './browser';
import type { FontLoader } from './types';

// The browser build; phones load through expo-font (index.native.ts), which the browser would
// have to download first.
const pageFonts: BrowserFonts = {
  async load(family, url) {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`);
    await face.load();
    document.fonts.add(face);
  },
};

export const systemFontLoader = createBrowserFontLoader(() =>
  typeof document === 'undefined' || typeof FontFace === 'undefined' ? undefined : pageFonts,
) satisfies FontLoader;
