import { previewFromParent } from './browser';
import type { StudioPreview } from './types';

/** The studio's preview when this browser build was started in the studio's frame. */
export function studioPreview(): StudioPreview | undefined {
  if (typeof window === 'undefined') return undefined;
  return previewFromParent(window);
}
