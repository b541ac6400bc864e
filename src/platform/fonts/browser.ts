import type { FontAsset, FontLoader } from './types';

/** The parts of the browser's font API that loading uses. */
export interface BrowserFonts {
  /** A face for `family` from the file at `url`, added to the page's fonts once it has loaded. */
  load(family: string, url: string): Promise<void>;
}

/**
 * Fonts through the browser's own font loading. The browser build turns `require` of a font file
 * into the file's address. One load per family is shared by everyone asking, as on phones; a
 * failed one is forgotten, so that the next request tries again.
 */
export function createBrowserFontLoader(fonts: () => BrowserFonts | undefined): FontLoader {
  const loads = new Map<string, Promise<void>>();
  const loaded = new Set<string>();
  return {
    loadFont(family: string, asset: FontAsset) {
      const running = loads.get(family);
      if (running) return running;
      const api = fonts();
      if (!api) return Promise.reject(new Error('This page cannot load fonts'));
      if (typeof asset !== 'string') {
        return Promise.reject(new Error(`The font for ${family} has no address: ${asset}`));
      }
      const load = api.load(family, asset).then(
        () => {
          loaded.add(family);
        },
        (error: unknown) => {
          loads.delete(family);
          throw error;
        },
      );
      loads.set(family, load);
      return load;
    },
    isLoaded: (family: string) => loaded.has(family),
  };
}
