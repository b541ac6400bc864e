import path from 'node:path';

import plist from '@expo/plist';
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

import { showValue } from '../shared/showValue';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readRegularFile } = require('../shared/readRegularFile') as {
  readRegularFile(file: string, maxBytes: number): string;
};

export interface GoogleServiceFiles {
  /** The application id both files must be issued for. */
  applicationId: string;
  /** Paths as given in the settings; relative ones are taken from the project root. */
  android: string | undefined;
  ios: string | undefined;
}

export const ANDROID_SETTING = 'GOOGLE_SERVICES_JSON';
export const IOS_SETTING = 'GOOGLE_SERVICE_INFO_PLIST';

// Service files are a few kilobytes.
const MAX_SERVICE_FILE_BYTES = 1024 * 1024;

function readFile(projectRoot: string, file: string | undefined, setting: string, kind: string) {
  if (!file) {
    throw new Error(
      `The build needs the customer's ${kind} from their Firebase project: set ${setting} to its path.`,
    );
  }
  const full = path.resolve(projectRoot, file);
  try {
    return readRegularFile(full, MAX_SERVICE_FILE_BYTES);
  } catch (error) {
    throw new Error(`${setting} names ${full}, which cannot be read: ${(error as Error).message}.`);
  }
}

/** A file that parses but does not hold what a Google service file holds. */
class ServiceFileShapeError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Android ids the google-services.json holds a client for. */
export function androidPackagesOf(text: string): string[] {
  const parsed = JSON.parse(text) as unknown;
  const clients = isRecord(parsed) ? (parsed.client ?? []) : undefined;
  if (!Array.isArray(clients)) {
    throw new ServiceFileShapeError(`its client is ${showValue(clients)}, not a list of clients`);
  }
  return clients.flatMap((client: unknown, index) => {
    const info = isRecord(client) && isRecord(client.client_info) ? client.client_info : {};
    const android = isRecord(info.android_client_info) ? info.android_client_info : {};
    const name = android.package_name;
    if (name === undefined || name === '') return [];
    if (typeof name !== 'string') {
      throw new ServiceFileShapeError(
        `its client[${index}].client_info.android_client_info.package_name is ` +
          `${showValue(name)}, not the text of an Android package`,
      );
    }
    return [name];
  });
}

/** The iOS bundle id a GoogleService-Info.plist was issued for. */
export function iosBundleIdOf(text: string): string | undefined {
  const parsed = plist.parse(text) as unknown;
  const bundleId = isRecord(parsed) ? parsed.BUNDLE_ID : undefined;
  if (bundleId === undefined) return undefined;
  if (typeof bundleId !== 'string') {
    throw new ServiceFileShapeError(
      `its BUNDLE_ID is ${showValue(bundleId)}, not the text of a bundle id`,
    );
  }
  return bundleId;
}

/** Why the service file cannot be used, from an error of the readers above. */
function unusable(setting: string, kind: string, error: unknown): Error {
  const why = error instanceof ServiceFileShapeError ? `: ${error.message}` : '';
  return new Error(`${setting} names a file that is not a usable ${kind}${why}.`);
}

function notForThisApp(kind: string, setting: string, holds: string, applicationId: string) {
  return new Error(
    `The ${kind} in ${setting} is for ${holds}, not for ${applicationId}: ` +
      'download the one of this app from its Firebase project.',
  );
}

/** Throws, saying what is wrong, unless the google-services.json text is for `applicationId`. */
export function checkAndroidServiceFile(text: string, applicationId: string): void {
  let packages: string[];
  try {
    packages = androidPackagesOf(text);
  } catch (error) {
    throw unusable(ANDROID_SETTING, 'google-services.json', error);
  }
  if (!packages.includes(applicationId)) {
    const holds = packages.map(showValue).join(', ') || 'no Android app';
    throw notForThisApp('google-services.json', ANDROID_SETTING, holds, applicationId);
  }
}

/** Throws, saying what is wrong, unless the GoogleService-Info.plist text is for `applicationId`. */
export function checkIosServiceFile(text: string, applicationId: string): void {
  let bundleId: string | undefined;
  try {
    bundleId = iosBundleIdOf(text);
  } catch (error) {
    throw unusable(IOS_SETTING, 'GoogleService-Info.plist', error);
  }
  if (bundleId !== applicationId) {
    const holds = bundleId === undefined ? 'no bundle id' : showValue(bundleId);
    throw notForThisApp('GoogleService-Info.plist', IOS_SETTING, holds, applicationId);
  }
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
      checkAndroidServiceFile(text, files.applicationId);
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
      checkIosServiceFile(text, files.applicationId);
      return Promise.resolve(mod);
    },
  ]);
};
