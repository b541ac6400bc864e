import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

export interface GoogleServiceFiles {
  /** The application id both files must be issued for. */
  applicationId: string;
  /** Paths as given in the settings; relative ones are taken from the project root. */
  android: string | undefined;
  ios: string | undefined;
}

export const ANDROID_SETTING = 'GOOGLE_SERVICES_JSON';
export const IOS_SETTING = 'GOOGLE_SERVICE_INFO_PLIST';

function readFile(projectRoot: string, file: string | undefined, setting: string, kind: string) {
  if (!file) {
    throw new Error(
      `The build needs the customer's ${kind} from their Firebase project: set ${setting} to its path.`,
    );
  }
  const full = path.resolve(projectRoot, file);
  try {
    return fs.readFileSync(full, 'utf8');
  } catch {
    throw new Error(`${setting} names ${full}, which cannot be read.`);
  }
}

/** Android ids the google-services.json holds a client for. */
export function androidPackagesOf(text: string): string[] {
  const parsed = JSON.parse(text) as {
    client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
  };
  return (parsed.client ?? []).flatMap((client) => {
    const name = client.client_info?.android_client_info?.package_name;
    return name ? [name] : [];
  });
}

/** The iOS bundle id a GoogleService-Info.plist was issued for. */
export function iosBundleIdOf(text: string): string | undefined {
  const parsed = plist.parse(text) as { BUNDLE_ID?: unknown };
  return typeof parsed.BUNDLE_ID === 'string' ? parsed.BUNDLE_ID : undefined;
}

/**
 * Checks, before the Firebase plugin copies them, that the Google service files are there and
 * were issued for this build's id: a file of another app builds fine but receives no pushes.
 */
export const withGoogleServiceFiles: ConfigPlugin<GoogleServiceFiles> = (config, files) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const text = readFile(
        mod.modRequest.projectRoot,
        files.android,
        ANDROID_SETTING,
        'google-services.json',
      );
      let packages: string[];
      try {
        packages = androidPackagesOf(text);
      } catch {
        throw new Error(`${ANDROID_SETTING} names a file that is not a google-services.json.`);
      }
      if (!packages.includes(files.applicationId)) {
        throw new Error(
          `The google-services.json in ${ANDROID_SETTING} is for ${packages.join(', ') || 'no Android app'}, ` +
            `not for ${files.applicationId}: download the one of this app from its Firebase project.`,
        );
      }
      return Promise.resolve(mod);
    },
  ]);
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const text = readFile(
        mod.modRequest.projectRoot,
        files.ios,
        IOS_SETTING,
        'GoogleService-Info.plist',
      );
      let bundleId: string | undefined;
      try {
        bundleId = iosBundleIdOf(text);
      } catch {
        throw new Error(`${IOS_SETTING} names a file that is not a GoogleService-Info.plist.`);
      }
      if (bundleId !== files.applicationId) {
        throw new Error(
          `The GoogleService-Info.plist in ${IOS_SETTING} is for ${bundleId ?? 'no bundle id'}, ` +
            `not for ${files.applicationId}: download the one of this app from its Firebase project.`,
        );
      }
      return Promise.resolve(mod);
    },
  ]);
};
