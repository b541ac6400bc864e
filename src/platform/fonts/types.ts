/** A font file bundled with the app: what `require` answers for it (or an address). */
export type FontAsset = number | string;

/** Loading the app's own fonts so that text can be drawn in them by family name. */
export interface FontLoader {
  /** Loads `asset` under `family`; completes once text can be drawn in it, or fails. */
  loadFont(family: string, asset: FontAsset): Promise<void>;
  /** Whether `family` is loaded and ready to draw. */
  isLoaded(family: string): boolean;
}
