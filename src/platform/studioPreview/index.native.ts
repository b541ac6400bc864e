import type { SimulatedPushFields } from './messages';
import type { StudioPreview } from './types';

// Phone builds run only on the document compiled into them.
export function studioPreview(
  _simulatePush: (push: SimulatedPushFields) => Promise<void>,
): Promise<StudioPreview> | undefined {
  return undefined;
}
