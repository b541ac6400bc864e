import type { StudioPreview } from './types';

// Phone builds run only on the document compiled into them.
export function studioPreview(): StudioPreview | undefined {
  return undefined;
}
