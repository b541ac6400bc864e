import type { ContactEntry } from '../../components/ContactEntry';
import { BUILDER_SITE_ADDRESS } from '../../config/externalHosts';
import { isEnabled, type ModuleRecord } from '../../config/types';
import type { AppInfo } from '../../platform/appInfo/types';

/** The key of the about screen's only row, also the suffix of its analytics event. */
export const ABOUT_LINK_KEY = 'velvora';

export interface VersionAndBuild {
  version: string;
  build: string;
}

/**
 * Version and build as the screen shows them: both 0 in the development client, whose own
 * numbers say nothing about this app. A platform that reports none (the browser) also shows 0.
 */
export function versionAndBuild(appInfo: AppInfo): VersionAndBuild {
  if (appInfo.isDevClient) return { version: '0', build: '0' };
  return { version: appInfo.version ?? '0', build: appInfo.buildNumber ?? '0' };
}

/**
 * A whitelabel field the document holds at all, the empty text included, when the module is
 * on; undefined sends the caller to the builder platform's text. Non-text values are shown as
 * text rather than dropped, since the customer did set the field.
 */
function whitelabelField(whitelabel: ModuleRecord, field: string): string | undefined {
  if (!isEnabled(whitelabel) || !Object.hasOwn(whitelabel, field)) return undefined;
  const value = whitelabel[field];
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** The three lines under the app icon. */
export function versionText(numbers: VersionAndBuild, whitelabel: ModuleRecord): string {
  const credit = whitelabelField(whitelabel, 'title') ?? `Разработано в ${BUILDER_SITE_ADDRESS}`;
  return [
    `Версия ${numbers.version} (${numbers.build}) `,
    ' Версия сборки 2.0 ',
    ` ${credit}`,
  ].join('\n');
}

/** The link row: the customer's site from the whitelabel module, else the builder platform's. */
export function aboutLinkEntry(whitelabel: ModuleRecord): ContactEntry {
  return {
    key: ABOUT_LINK_KEY,
    name: whitelabelField(whitelabel, 'url_title') ?? `Перейти на ${BUILDER_SITE_ADDRESS}`,
    content: whitelabelField(whitelabel, 'url_link') ?? `https://${BUILDER_SITE_ADDRESS}`,
    br: false,
  };
}
