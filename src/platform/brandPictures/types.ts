/**
 * Pictures of a customer's brand that the app was handed while it runs, by their brand-folder
 * name (`logo-header.png`). Builds carry their brand's pictures as the app's own assets and are
 * handed none; only a preview in the studio is, for the images dropped on the studio's page.
 */
export interface BrandPictures {
  /** The handed picture of that name, as an image source, or undefined. */
  picture(file: string): { uri: string } | undefined;
}
