import { platform } from '../../platform/current';
import type { ContactAction } from './contactActions';

export interface ContactActionTargets {
  openAbout(): void;
}

/**
 * Runs a contact row's action. A link no app can open or a share the platform refuses changes
 * nothing on screen; the failure goes to the console only.
 */
export function performContactAction(
  action: ContactAction | undefined,
  { openAbout }: ContactActionTargets,
): void {
  if (!action) return;
  switch (action.kind) {
    case 'open':
      if (action.logAddress) platform().logger.log(action.url);
      platform()
        .urlOpener.openURL(action.url)
        .catch((error: unknown) => platform().logger.log(`Cannot open ${action.url}`, error));
      return;
    case 'share':
      platform()
        .share.share(action.content)
        .catch((error: unknown) => platform().logger.log('Cannot share the app', error));
      return;
    case 'about':
      openAbout();
      return;
  }
}
