import type { UrlOpener } from './types';

/**
 * The URL opener of a studio preview: web addresses open as the browser opens them, every other
 * address (`tel:`, `mailto:`, a store's scheme) is told to the studio, since the preview's frame
 * is of another origin than the studio page and the browser will not follow one from there.
 */
export function previewUrlOpener(browser: UrlOpener, handOff: (url: string) => void): UrlOpener {
  return {
    async openURL(url) {
      if (/^https?:/i.test(url)) return browser.openURL(url);
      handOff(url);
    },
  };
}
