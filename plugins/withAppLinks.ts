import fs from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

import { FINGERPRINTS_SETTING, TEAM_SETTING, type AppLinkSettings } from './appLinkSettings';

export {
  appLinkHost,
  DEFAULT_FOLDER,
  FINGERPRINTS_SETTING,
  FOLDER_SETTING,
  readAppLinkSettings,
  TEAM_SETTING,
  type AppLinkSettings,
  type BuildSettings,
} from './appLinkSettings';

/** `/.well-known/assetlinks.json`: lets Android open the site's links in this app. */
export function assetLinks(applicationId: string, fingerprints: readonly string[]): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: applicationId,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

/**
 * `/.well-known/apple-app-site-association`: lets iOS open the site's links in this app. Written
 * in both the current form (`appIDs`, `components`) and the one iOS 12 and older read.
 */
export function appleAppSiteAssociation(teamId: string, bundleId: string): unknown {
  const appId = `${teamId}.${bundleId}`;
  return {
    applinks: {
      apps: [],
      details: [{ appIDs: [appId], components: [{ '/': '*' }], appID: appId, paths: ['*'] }],
    },
  };
}

export interface AppLinksOptions {
  applicationId: string;
  host: string | undefined;
  settings: AppLinkSettings;
  /** Where the operator's copies go; relative to the project root. */
  folder: string;
}

/** The files written into `<folder>/.well-known/` for the operator to put on the site. */
export function writeWellKnownFiles(root: string, options: AppLinksOptions): string[] {
  const { applicationId, settings } = options;
  const dir = path.resolve(root, options.folder, '.well-known');
  const files: [string, unknown][] = [];
  if (settings.fingerprints.length > 0) {
    files.push(['assetlinks.json', assetLinks(applicationId, settings.fingerprints)]);
  }
  if (settings.teamId) {
    files.push([
      'apple-app-site-association',
      appleAppSiteAssociation(settings.teamId, applicationId),
    ]);
  }
  if (files.length === 0) return [];
  fs.mkdirSync(dir, { recursive: true });
  return files.map(([name, content]) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, `${JSON.stringify(content, null, 2)}\n`);
    return file;
  });
}

/** The Android intent filter that claims the host's https links and asks for verification. */
export function appLinkIntentFilter(host: string) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

/**
 * Writes the two files the site must serve for the links claimed in the app config (the intent
 * filter and the associated domain). A missing setting leaves that platform's file out with a
 * warning, since the app works without its links; a malformed one stops the build, because the
 * phones would refuse the file without a word.
 */
export const withAppLinks: ConfigPlugin<AppLinksOptions> = (config, options) => {
  const { host, settings } = options;
  if (!host) return config;
  const write = (
    current: typeof config,
    platform: 'android' | 'ios',
    missing: boolean,
    setting: string,
  ) =>
    withDangerousMod(current, [
      platform,
      (mod) => {
        if (settings.problems.length > 0) throw new Error(settings.problems.join('\n'));
        if (missing) {
          console.warn(
            `Links of ${host} will open in the browser, not the app, on ${platform}: set ` +
              `${setting} for the file the site must serve (docs/customer-builds.md).`,
          );
        }
        const only =
          platform === 'android'
            ? { ...settings, teamId: undefined }
            : { ...settings, fingerprints: [] };
        writeWellKnownFiles(mod.modRequest.projectRoot, { ...options, settings: only });
        return Promise.resolve(mod);
      },
    ]);
  const android = write(
    config,
    'android',
    settings.fingerprints.length === 0,
    FINGERPRINTS_SETTING,
  );
  return write(android, 'ios', !settings.teamId, TEAM_SETTING);
};
