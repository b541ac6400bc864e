/** A font file that comes with the app: the module id of a bundled asset, or its address. */
export type FontSource = number | string;

/** Loads font files under family names, for text and icon glyphs to be drawn in them. */
export interface FontLoader {
  /** Completes once `family` can be drawn; fails when the file cannot be read or registered. */
  loadFont(family: string, source: FontSource): Promise<void>;
}
