import type { BrandPictures } from './types';

/** A build's own: its pictures are compiled in as assets. */
export const noBrandPictures: BrandPictures = { picture: () => undefined };

// Only PNG files, as the brand checker takes them, and only as data the page holds itself.
const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/** Pictures handed over by name, each kept only when it is a PNG data address. */
export function handedBrandPictures(handed: Readonly<Record<string, unknown>>): BrandPictures {
  const pictures = new Map<string, string>();
  for (const [file, uri] of Object.entries(handed)) {
    if (typeof uri === 'string' && PNG_DATA.test(uri)) pictures.set(file, uri);
  }
  return {
    picture: (file) => {
      const uri = pictures.get(file);
      return uri === undefined ? undefined : { uri };
    },
  };
}
