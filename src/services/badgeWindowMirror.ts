import { platform } from '../platform/current';
import { badgeSubject } from './channels';

declare global {
  var __velvoraBadge: number | null | undefined;
}

/**
 * In the browser build, keeps the latest value of `badgeSubject` on `window.__velvoraBadge`
 * (undefined until the first publish) so browser tests can read the unread count the tab icon
 * is given. Elsewhere it does nothing.
 */
export function mirrorBadgeForBrowserTests(): void {
  if (!platform().browserBuild) return;
  badgeSubject.subscribe((value) => {
    globalThis.__velvoraBadge = value;
  });
}
