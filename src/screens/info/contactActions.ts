import type { ContactEntry } from '../../components/ContactEntry';
import {
  APP_STORE_HOST,
  GOOGLE_PLAY_HOST,
  WHATSAPP_SHORT_LINK_HOST,
} from '../../config/externalHosts';
import type { AppSettings } from '../../config/types';
import type { ShareContent } from '../../platform/share/types';
import type { OperatingSystem } from '../../platform/types';
import { storeIdentifiers, type StoreIdentifiers } from './contactRows';

/** What a tap on a contact row does. */
export type ContactAction =
  | { kind: 'open'; url: string; logAddress?: boolean }
  | { kind: 'share'; content: ShareContent }
  | { kind: 'about' };

const SHARE_TITLE = 'Привет! Хочу поделиться приложением';

export function googlePlayAddress(bundleIdentifier: string): string {
  return `https://${GOOGLE_PLAY_HOST}/store/apps/details?id=${encodeURIComponent(bundleIdentifier)}`;
}

export function appStoreAddress(itunesItemId: number): string {
  return `https://${APP_STORE_HOST}/app/apple-store/id${itunesItemId}`;
}

/** The share sheet's title and message, with both store addresses of the app. */
export function shareContent({ bundleIdentifier, itunesItemId }: StoreIdentifiers): ShareContent {
  return {
    title: SHARE_TITLE,
    message:
      'Привет! Хочу поделиться с тобой хорошим приложением. Скачать для Android: ' +
      googlePlayAddress(bundleIdentifier) +
      ' Скачать для IOS: ' +
      appStoreAddress(itunesItemId),
  };
}

/** The store's review page: the App Store on iOS, Google Play everywhere else. */
export function rateAddress(ids: StoreIdentifiers, os: OperatingSystem): string {
  if (os === 'ios') {
    return `itms-apps://${APP_STORE_HOST}/app/viewContentsUserReviews/id${ids.itunesItemId}?action=write-review`;
  }
  return `market://details?id=${ids.bundleIdentifier}&showAllReviews=true`;
}

// The screen adds the plus itself; a number already written with one would otherwise get two.
function phoneDigits(content: string): string {
  return content.trim().replace(/^\+/, '');
}

/** The action of a tap on `entry`; undefined for a row that has nothing to act on. */
export function contactAction(
  entry: ContactEntry,
  settings: AppSettings,
  os: OperatingSystem,
): ContactAction | undefined {
  const content = entry.content ?? '';
  switch (entry.key) {
    case 'fb':
    case 'vk':
    case 'inst':
    case 'tgm':
    case 'youtube':
      return { kind: 'open', url: content };
    case 'wt':
      return {
        kind: 'open',
        url: `https://${WHATSAPP_SHORT_LINK_HOST}/+${phoneDigits(content)}`,
        logAddress: true,
      };
    case 'viber':
      return { kind: 'open', url: `viber://chat?number=+${phoneDigits(content)}` };
    case 'phone':
      return { kind: 'open', url: `tel:+${phoneDigits(content)}` };
    case 'email':
      return { kind: 'open', url: `mailto:${content.trim()}` };
    case 'share': {
      const ids = storeIdentifiers(settings);
      return ids && { kind: 'share', content: shareContent(ids) };
    }
    case 'rate': {
      const ids = storeIdentifiers(settings);
      return ids && { kind: 'open', url: rateAddress(ids, os) };
    }
    case 'about':
      return { kind: 'about' };
    default:
      return undefined;
  }
}
