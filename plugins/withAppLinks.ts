import fs from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

/** Settings of the operator's, passed to the build like the Google service files. */
export const FINGERPRINTS_SETTING = 'APP_LINKS_SHA256_FINGERPRINTS';
export const TEAM_SETTING = 'APP_LINKS_APPLE_TEAM_ID';
export const FOLDER_SETTING = 'APP_LINKS_DIR';
export const DEFAULT_FOLDER = 'app-links';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;
const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/;

/**
 * The host whose https links the app claims: the host of `site_url`. Only a host name can carry
 * the two files that phones check, so an IP address, localhost or a name without a dot gives
 * none (the demo document's local site among them).
 */
export function appLinkHost(siteUrl: unknown): string | undefined {
  if (typeof siteUrl !== 'string') return undefined;
  const authority = /^https?:\/\/([^/?#]+)/i.exec(siteUrl)?.[1];
  if (!authority) return undefined;
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  if (IP_LITERAL.test(host) || !host.includes('.') || host.endsWith('.localhost')) return undefined;
  return /^[a-z0-9.-]+$/.test(host) ? host : undefined;
}

/** Build settings as the environment gives them. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

export interface AppLinkSettings {
  /** SHA-256 fingerprints of the Android signing certificates, as `AA:BB:…` (upper case). */
  fingerprints: string[];
  /** The Apple developer team id. */
  teamId: string | undefined;
  /** What is wrong with the settings as given, one sentence each. */
  problems: string[];
}

/**
 * Reads the settings: fingerprints separated by commas or blanks, written with or without colons
 * and in either case; the team id as ten letters and digits.
 */
export function readAppLinkSettings(env: BuildSettings): AppLinkSettings {
  const problems: string[] = [];
  const fingerprints: string[] = [];
  for (const given of (env[FINGERPRINTS_SETTING] ?? '').split(/[\s,]+/).filter(Boolean)) {
    const hex = given.replace(/:/g, '').toUpperCase();
    const written = hex.match(/.{1,2}/g)?.join(':') ?? '';
    if (FINGERPRINT.test(written)) fingerprints.push(written);
    else {
      problems.push(
        `${FINGERPRINTS_SETTING} holds ${JSON.stringify(given.slice(0, 120))}, which is not a ` +
          'SHA-256 fingerprint (32 bytes in hex, like the one the Play Console shows).',
      );
    }
  }
  const team = env[TEAM_SETTING]?.trim() || undefined;
  if (team !== undefined && !TEAM_ID.test(team)) {
    problems.push(
      `${TEAM_SETTING} is ${JSON.stringify(team.slice(0, 40))}, not a team id (ten capital letters and digits).`,
    );
  }
  return {
    fingerprints,
    teamId: team !== undefined && TEAM_ID.test(team) ? team : undefined,
    problems,
  };
}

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
