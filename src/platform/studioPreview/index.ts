import { askedByStudio, connectToStudio } from './browser';
import type { SimulatedPushFields } from './messages';
import type { StudioPreview } from './types';

/**
 * The studio's preview when the studio started this browser build in its frame: a promise of
 * it, settled once the studio has answered; undefined for a build started any other way.
 */
export function studioPreview(
  simulatePush: (push: SimulatedPushFields) => Promise<void>,
): Promise<StudioPreview> | undefined {
  if (typeof window === 'undefined' || !askedByStudio(window)) return undefined;
  return connectToStudio(window, simulatePush);
}
