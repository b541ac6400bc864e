import type { StudioPreview } from './types';

// Apart from the studio's channel (browser.ts), which the phone builds never load.
/** The preview's document as the app reads a compiled-in one; text that is not JSON reads as null. */
export function previewDocument(preview: Pick<StudioPreview, 'documentText'>): unknown {
  try {
    return JSON.parse(preview.documentText) as unknown;
  } catch {
    return null;
  }
}
