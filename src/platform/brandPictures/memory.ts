import type { BrandPictures } from './types';

/** Pictures a test hands over by name. */
export class MemoryBrandPictures implements BrandPictures {
  readonly pictures = new Map<string, string>();

  picture(file: string): { uri: string } | undefined {
    const uri = this.pictures.get(file);
    return uri === undefined ? undefined : { uri };
  }
}
