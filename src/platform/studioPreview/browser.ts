import type { StudioPreview, StudioWindow } from './types';

interface FramedWindow {
  parent: unknown;
}

/**
 * The preview the parent window's studio offers, checked field by field, since it comes from
 * another page. Undefined when the window is not framed, the parent is of another origin (reading
 * it throws) or offers no valid preview.
 */
export function previewFromParent(self: FramedWindow): StudioPreview | undefined {
  const parent = self.parent;
  if (!parent || parent === self) return undefined;
  let offered: unknown;
  try {
    offered = (parent as StudioWindow).__velvoraStudio?.preview();
  } catch {
    return undefined;
  }
  return isPreview(offered) ? offered : undefined;
}

function isPreview(value: unknown): value is StudioPreview {
  if (typeof value !== 'object' || value === null) return false;
  const preview = value as Record<string, unknown>;
  return (
    typeof preview.documentText === 'string' &&
    (preview.rules === 'android' || preview.rules === 'ios') &&
    typeof preview.storagePrefix === 'string' &&
    preview.storagePrefix !== '' &&
    typeof preview.subscribeOnline === 'function'
  );
}

/** The preview's document as the app reads a compiled-in one; text that is not JSON reads as null. */
export function previewDocument(preview: StudioPreview): unknown {
  try {
    return JSON.parse(preview.documentText) as unknown;
  } catch {
    return null;
  }
}
