import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import demoDocument from '../../src/config/demo-settings.json';
import {
  prebuild,
  readAndroidProject,
  readIosProject,
  removeScratch,
  ROOT,
  templateTarball,
  writeGoogleServiceFiles,
} from './prebuild';

jest.setTimeout(180_000);

const files = fs.mkdtempSync(path.join(os.tmpdir(), 'native-readiness-files-'));
const scratches: string[] = [];

beforeAll(() => {
  templateTarball();
});

afterAll(() => {
  scratches.forEach(removeScratch);
  removeScratch(files);
});

function build(env: Record<string, string>) {
  const result = prebuild(env);
  scratches.push(result.dir);
  return result;
}

const CUSTOMERS = [
  {
    name: 'the demo document',
    document: path.join(ROOT, 'src', 'config', 'demo-settings.json'),
    id: 'com.demobakery.app',
    appName: 'Пекарня Демо',
    version: '1.0.0',
    versionCode: '1',
    buildNumber: '1',
  },
  {
    name: 'a second customer',
    document: path.join(__dirname, 'fixtures', 'flower-shop.json'),
    id: 'ru.flowershop.mobile',
    appName: 'Цветы у дома',
    version: '3.2.1',
    versionCode: '42',
    buildNumber: '17',
  },
];

const ANDROID_HAND_OFFS = [
  'tel',
  'mailto',
  'sms',
  'geo',
  'maps',
  'viber',
  'market',
  'https',
  'http',
];
const IOS_HAND_OFFS = ['tel', 'mailto', 'sms', 'maps', 'geo', 'viber', 'itms-apps'];

describe.each(CUSTOMERS)('native projects for $name', (customer) => {
  let dir = '';

  beforeAll(() => {
    const google = writeGoogleServiceFiles(fs.mkdtempSync(path.join(files, 'g-')), customer.id);
    const result = build({ APP_SETTINGS: customer.document, ...google });
    if (result.status !== 0) throw new Error(`prebuild failed:\n${result.output}`);
    dir = result.dir;
  });

  it('gives the Android app the identity of the document', async () => {
    const android = await readAndroidProject(dir);
    expect(android).toMatchObject({
      applicationId: customer.id,
      versionCode: customer.versionCode,
      versionName: customer.version,
      appName: customer.appName,
      appliesGoogleServices: true,
    });
    expect(JSON.parse(android.googleServices).client[0].client_info.android_client_info).toEqual({
      package_name: customer.id,
    });
  });

  it('asks Android for the notification permission and drops the ones the app does not use', async () => {
    const android = await readAndroidProject(dir);
    expect(android.grantedPermissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(android.removedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('declares each handed-off scheme once in the Android queries', async () => {
    const { viewedSchemes } = await readAndroidProject(dir);
    expect([...viewedSchemes].sort()).toEqual([...ANDROID_HAND_OFFS].sort());
  });

  it('gives the iOS app the identity of the document', () => {
    const ios = readIosProject(dir);
    expect(ios).toMatchObject({
      bundleIds: [customer.id],
      displayName: customer.appName,
      version: customer.version,
      buildNumber: customer.buildNumber,
      bundlesGoogleService: true,
    });
  });

  it('lists the handed-off schemes, push and Firebase linkage for iOS', () => {
    const ios = readIosProject(dir);
    expect(ios.queriesSchemes).toEqual(IOS_HAND_OFFS);
    expect(ios.backgroundModes).toContain('remote-notification');
    expect(ios.entitlements['aps-environment']).toBeDefined();
    expect(ios.podfileProperties['ios.useFrameworks']).toBe('static');
    expect(ios.podfile).toContain('$RNFirebaseDisableSPM = true');
  });
});

describe('prebuild stops', () => {
  it('on a document with errors, naming them', () => {
    const broken = path.join(files, 'broken.json');
    fs.writeFileSync(
      broken,
      JSON.stringify({ ...demoDocument, bundleIdentifier: 'com.demo-bakery.app' }),
    );
    const google = writeGoogleServiceFiles(files, 'com.demo-bakery.app');
    const result = build({ APP_SETTINGS: broken, ...google });
    expect(result.status).not.toBe(0);
    expect(result.output).toContain('error    bundleIdentifier: is "com.demo-bakery.app"');
    expect(fs.existsSync(path.join(result.dir, 'android'))).toBe(false);
  });

  const demo = CUSTOMERS[0]!;
  test.each<[string, (right: Record<string, string>) => Record<string, string>, string]>([
    [
      'without the google-services.json',
      (right) => ({ ...right, GOOGLE_SERVICES_JSON: '' }),
      'set GOOGLE_SERVICES_JSON to its path',
    ],
    [
      'without the GoogleService-Info.plist',
      (right) => ({ ...right, GOOGLE_SERVICE_INFO_PLIST: '' }),
      'set GOOGLE_SERVICE_INFO_PLIST to its path',
    ],
    [
      "with another app's google-services.json",
      (right) => {
        const other = writeGoogleServiceFiles(
          fs.mkdtempSync(path.join(files, 'o-')),
          'com.someone.else',
        );
        return { ...right, GOOGLE_SERVICES_JSON: other.GOOGLE_SERVICES_JSON };
      },
      'is for "com.someone.else", not for com.demobakery.app',
    ],
  ])('%s', (_name, settings, words) => {
    const right = writeGoogleServiceFiles(fs.mkdtempSync(path.join(files, 'r-')), demo.id);
    const result = build({ APP_SETTINGS: demo.document, ...settings(right) });
    expect(result.status).not.toBe(0);
    expect(result.output).toContain(words);
  });
});
