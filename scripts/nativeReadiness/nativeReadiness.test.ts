/*
 * Runs real prebuilds for the entries of CUSTOMERS and checks what the generated Android and iOS
 * projects declare: identity, permissions, links, push services, pictures and colours.
 * Module-level code writes the extra settings document and brand folder first, because CUSTOMERS
 * needs their paths while the tests are still being declared. Each customer's project is built
 * once in a beforeAll, and its tests only read it through the shared `dir` and `output`. The
 * folders also go into `projects`, so the comparison between brands has to come after the customer
 * blocks. The last block feeds prebuild bad input and expects a non-zero exit whose output names
 * the cause.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import demoDocument from '../../src/config/demo-settings.json';
import { PURPOSE_TEXTS, SITE_ANDROID_PERMISSIONS } from '../../src/config/sitePermissions';
import flowerShop from './fixtures/flower-shop.json';
import { FIREBASE_PUSH_COMPONENTS } from '../../plugins/withExpoNotificationsOwningAndroidPush';
import { pngBytes, solid, disc, CLEAR, WHITE, type Rgba } from '../checkBrand/testing/pngFixture';
import {
  messagingEventServices,
  prebuild,
  readAndroidProject,
  readBrandOutputs,
  readIosProject,
  removeScratch,
  ROOT,
  templateTarball,
  writeGoogleServiceFiles,
} from './prebuild';

// A build copies the project and waits for the Expo command line, which takes far longer than
// Jest's default of five seconds. The three minutes apply to each test and each hook, so one build
// has to fit in them.
jest.setTimeout(180_000);

/**
 * Holds the inputs the tests write themselves. It is created on load, not in a hook, because the
 * code below writes into it before any hook runs.
 */
const files = fs.mkdtempSync(path.join(os.tmpdir(), 'native-readiness-files-'));
/**
 * Folders of the builds made so far, successful or not, for afterAll to delete.
 */
const scratches: string[] = [];

beforeAll(() => {
  // The first call may have to download the template. Doing it here keeps that time out of the
  // first customer's build, and the later calls from prebuild find the cached file.
  templateTarball();
});

// Deletion waits for the end of the whole file: the comparison of the brands still reads the
// projects after their own describe blocks have finished.
afterAll(() => {
  scratches.forEach(removeScratch);
  removeScratch(files);
});

/**
 * The folder is recorded before the caller looks at the status, so builds that are expected to
 * fail are cleaned up too.
 */
function build(env: Record<string, string>) {
  const result = prebuild(env);
  scratches.push(result.dir);
  return result;
}

/**
 * The 32 bytes of a SHA-256 digest in the form assetlinks.json must carry: upper-case pairs with
 * colons. The second customer passes the same value in lower case without colons, so the test also
 * covers its conversion.
 */
const FINGERPRINT =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
// A third document whose site claims links through a name in another case, with a path and port.
const bakery = path.join(files, 'bakery-links.json');
fs.writeFileSync(
  bakery,
  JSON.stringify({
    ...flowerShop,
    bundleIdentifier: 'ru.bakery.links',
    site_url: 'https://WWW.Bakery.example:443/catalog/',
  }),
);

// The flower shop's brand folder: a pink icon with a white disc, a white ring for notifications.
const PINK: Rgba = [0xd6, 0x33, 0x84, 255];
const flowerBrand = path.join(files, 'flower-brand');
fs.mkdirSync(flowerBrand);
// disc takes the colour inside and then the colour outside, as the pink corner expected of the app
// icon shows. The ring nests two discs: the 0.9 disc is worked out for the same pixel and handed
// to the transparent 0.4 disc as its outside colour, which leaves white only between the two
// edges.
for (const [name, bytes] of Object.entries({
  'app-icon.png': pngBytes(1024, 1024, disc(0.5, WHITE, PINK)),
  'adaptive-icon.png': pngBytes(1024, 1024, disc(0.5, WHITE, CLEAR)),
  'notification-icon.png': pngBytes(96, 96, (x, y, w, h) =>
    disc(0.4, CLEAR, disc(0.9, WHITE, CLEAR)(x, y, w, h))(x, y, w, h),
  ),
  'splash.png': pngBytes(600, 600, disc(0.8, PINK, CLEAR)),
  'brand.json': JSON.stringify({
    splash_background_color: '#fde2ec',
    adaptive_icon_background_color: '#d63384',
    notification_color: '#D63384',
  }),
})) {
  fs.writeFileSync(path.join(flowerBrand, name), bytes);
}

/**
 * What one brand must look like in the generated projects. `folder` is passed as APP_BRAND, and an
 * empty one stands for a customer without a brand folder. `notificationSource` is the picture
 * whose transparency the generated Android icon is compared with.
 */
interface BrandExpectations {
  folder: string;
  /** The app icon's corner, the splash picture's main colour, the brand's colours. */
  iconCorner: readonly number[];
  /**
   * More than 60% of the splash picture's visible pixels must be close to this colour, so it has
   * to be the dominant one.
   */
  splashColour: readonly number[];
  /**
   * Written in lower case, because readBrandOutputs returns lower-case hex: the brand's `#D63384`
   * is expected here as `#d63384`.
   */
  colours: { splash: string; icon: string; notification: string };
  notificationSource: string;
}

/**
 * The corner and the three colours are one value in two notations: 0x22, 0x2d, 0x38 is #222d38.
 */
const PLATFORM_BRAND: BrandExpectations = {
  folder: '',
  iconCorner: [0x22, 0x2d, 0x38],
  // The platform's splash picture is its white mark.
  splashColour: [255, 255, 255],
  colours: { splash: '#222d38', icon: '#222d38', notification: '#222d38' },
  notificationSource: path.join(ROOT, 'src', 'assets', 'app-icon', 'notification-icon.png'),
};

/**
 * Must match the texts in the flower shop fixture word for word. They replace the platform's texts
 * for the same two keys and leave the others as they are.
 */
const FLOWER_SHOP_PURPOSE_TEXTS = {
  NSCameraUsageDescription: 'Камера нужна, чтобы сфотографировать букет для заказа.',
  NSLocationWhenInUseUsageDescription:
    'Местоположение нужно, чтобы найти ближайший к вам цветочный магазин.',
};

/**
 * The entries cover three link cases (no host, a host with settings, a host without them) and
 * three brand cases (a folder of the repository, one written above, none). Names must be unique,
 * since they are the keys of `projects`, and the order matters: the failure tests take the first
 * and second entry by index.
 */
const CUSTOMERS = [
  {
    name: 'the demo document',
    document: path.join(ROOT, 'src', 'config', 'demo-settings.json'),
    id: 'com.demobakery.app',
    appName: 'Пекарня Демо',
    version: '1.0.0',
    versionCode: '1',
    buildNumber: '1',
    ownPurposeTexts: {},
    // Its site is the local demo server: an IP address, which no phone verifies links for.
    linkHost: undefined,
    linkSettings: {},
    brand: {
      folder: path.join(ROOT, 'brands', 'demo-bakery'),
      iconCorner: [0x4a, 0x2c, 0x17],
      splashColour: [0xb5, 0x65, 0x1d],
      colours: { splash: '#f8ead2', icon: '#4a2c17', notification: '#b5651d' },
      notificationSource: path.join(ROOT, 'brands', 'demo-bakery', 'notification-icon.png'),
    } as BrandExpectations,
  },
  {
    name: 'a second customer',
    document: path.join(__dirname, 'fixtures', 'flower-shop.json'),
    id: 'ru.flowershop.mobile',
    appName: 'Цветы у дома',
    version: '3.2.1',
    versionCode: '42',
    buildNumber: '17',
    ownPurposeTexts: FLOWER_SHOP_PURPOSE_TEXTS,
    linkHost: 'flowers.example',
    linkSettings: {
      APP_LINKS_SHA256_FINGERPRINTS: FINGERPRINT.replace(/:/g, '').toLowerCase(),
      APP_LINKS_APPLE_TEAM_ID: 'A1B2C3D4E5',
    },
    brand: {
      folder: flowerBrand,
      iconCorner: PINK.slice(0, 3),
      splashColour: PINK.slice(0, 3),
      colours: { splash: '#fde2ec', icon: '#d63384', notification: '#d63384' },
      notificationSource: path.join(flowerBrand, 'notification-icon.png'),
    } as BrandExpectations,
  },
  {
    name: 'a third customer, without the app-link settings',
    document: bakery,
    id: 'ru.bakery.links',
    appName: 'Цветы у дома',
    version: '3.2.1',
    versionCode: '42',
    buildNumber: '17',
    // The flower shop's document with another site: its own texts too.
    ownPurposeTexts: FLOWER_SHOP_PURPOSE_TEXTS,
    linkHost: 'www.bakery.example',
    linkSettings: {},
    // No brand folder: the platform's pictures and colours.
    brand: PLATFORM_BRAND,
  },
];

/**
 * Each channel may differ by up to 10, which absorbs scaling and rounding: against 0xd6 (214) the
 * values 204 to 224 pass. The loop follows `colour`, so a longer `rgb` is compared only in those
 * channels.
 */
const near = (rgb: readonly number[], colour: readonly number[]) =>
  colour.every((value, i) => Math.abs((rgb[i] ?? -1) - value) <= 10);

/** The share of visible pixels near `colour`. */
function shareNear(png: PNG, colour: readonly number[]): number {
  // The data holds four bytes a pixel, red, green, blue and alpha, hence the step of four.
  let visible = 0;
  let matching = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    // Transparent background and soft edges are left out of both counts, so the share describes
    // the drawn shape and not how much of the canvas it fills.
    if (png.data[i + 3]! < 200) continue;
    visible++;
    if (near([png.data[i]!, png.data[i + 1]!, png.data[i + 2]!], colour)) matching++;
  }
  // With no visible pixel this is 0 / 1 = 0 instead of NaN, so an empty picture fails the
  // comparison with a plain number.
  return matching / Math.max(visible, 1);
}

/** Mean difference of two equally sized pictures' alpha (0 to 255). */
function alphaDifference(a: PNG, b: PNG): number {
  // Alpha bytes are paired by their position in the data, which only means the same pixel when
  // both dimensions agree.
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let sum = 0;
  // Starting at 3 and stepping by four visits just the alpha bytes. The sum is then divided by the
  // number of pixels, not bytes.
  for (let i = 3; i < a.data.length; i += 4) sum += Math.abs(a.data[i]! - b.data[i]!);
  return sum / (a.width * a.height);
}

/** Each customer's generated project, for the comparisons between them. */
const projects = new Map<string, string>();

/**
 * Compared as a complete list after sorting, so an added, dropped or doubled scheme fails but the
 * order is free. The iOS list below is compared in its exact order.
 */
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
  // Both stay empty while the tests are declared and are filled by beforeAll, so they may be read
  // only inside a test.
  let dir = '';
  let output = '';

  beforeAll(() => {
    // The Google files have fixed names. A folder for each customer keeps one customer's files
    // from overwriting another's.
    const google = writeGoogleServiceFiles(fs.mkdtempSync(path.join(files, 'g-')), customer.id);
    // The order of the keys matters. The two empty values hide any link settings inherited from
    // the shell, and the customer's own settings, spread after them, win where they exist.
    const result = build({
      APP_SETTINGS: customer.document,
      ...google,
      APP_LINKS_SHA256_FINGERPRINTS: '',
      APP_LINKS_APPLE_TEAM_ID: '',
      ...customer.linkSettings,
      APP_BRAND: customer.brand.folder,
    });
    // Stops with the command's own output; otherwise each test would fail on a file that was not
    // generated and hide the reason.
    if (result.status !== 0) throw new Error(`prebuild failed:\n${result.output}`);
    dir = result.dir;
    output = result.output;
    projects.set(customer.name, dir);
  });

  it("gives the splash screen, adaptive icon and notification the brand's colours", () => {
    const { android, ios } = readBrandOutputs(dir);
    const { colours } = customer.brand;
    expect(android).toMatchObject({
      splashBackground: colours.splash,
      iconBackground: colours.icon,
      notificationColour: colours.notification,
    });
    expect(ios.splashBackground).toBe(colours.splash);
  });

  it("draws the app icon, the splash picture and the notification icon from the brand's files", () => {
    const { android, ios } = readBrandOutputs(dir);
    const { brand } = customer;
    // The first three bytes are the red, green and blue of the top-left pixel. It lies in the flat
    // background, so it must match exactly, without the tolerance of `near`.
    expect([...ios.appIcon.data.subarray(0, 3)]).toEqual([...brand.iconCorner]);
    expect(shareNear(ios.splashLogo, brand.splashColour)).toBeGreaterThan(0.6);
    expect(shareNear(android.splashLogo, brand.splashColour)).toBeGreaterThan(0.6);
    // Android draws only the notification icon's shape: the shapes must match the brand's.
    const source = PNG.sync.read(fs.readFileSync(brand.notificationSource));
    // For a 96 by 96 icon, a mean below 4 means a total below 36,864, or at most 144 pixels
    // switched fully between clear and opaque. Resampled edges fit in that, a different shape does
    // not.
    expect(alphaDifference(android.notificationIcon, source)).toBeLessThan(4);
  });

  it("claims the https links of the site's host on both phones", async () => {
    const { verifiedLinkHosts } = await readAndroidProject(dir);
    const { entitlements } = readIosProject(dir);
    const host = customer.linkHost;
    // The lists are compared whole, so a second host or a repeated one fails. Without a host,
    // Android must have an empty list and iOS no associated-domains key at all. The third customer
    // still claims its host, although it has no link settings.
    expect(verifiedLinkHosts).toEqual(host ? [host] : []);
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(
      host ? [`applinks:${host}`] : undefined,
    );
  });

  it('writes the files the site must serve, or says why not', () => {
    const wellKnown = path.join(dir, 'app-links', '.well-known');
    const read = (name: string) => JSON.parse(fs.readFileSync(path.join(wellKnown, name), 'utf8'));
    // The files need both a host and the settings. Looking for the key in the customer's own
    // settings matters, because in the build's environment the variable is always present, if only
    // as an empty string.
    if (customer.linkHost && 'APP_LINKS_APPLE_TEAM_ID' in customer.linkSettings) {
      expect(read('assetlinks.json')[0].target).toEqual({
        namespace: 'android_app',
        package_name: customer.id,
        sha256_cert_fingerprints: [FINGERPRINT],
      });
      expect(read('apple-app-site-association').applinks.details[0].appIDs).toEqual([
        `A1B2C3D4E5.${customer.id}`,
      ]);
    } else {
      expect(fs.existsSync(wellKnown)).toBe(false);
    }
    // A host without settings lets the build succeed but must print a hint for each platform. The
    // demo document has no host and falls under neither of these cases.
    if (customer.linkHost && !('APP_LINKS_APPLE_TEAM_ID' in customer.linkSettings)) {
      expect(output).toContain(
        `Links of ${customer.linkHost} will open in the browser, not the app, on android: set APP_LINKS_SHA256_FINGERPRINTS`,
      );
      expect(output).toContain('on ios: set APP_LINKS_APPLE_TEAM_ID');
    }
  });

  it('gives the Android app the identity of the document', async () => {
    const android = await readAndroidProject(dir);
    // The version code is compared as text, such as '42', because it is cut out of build.gradle
    // with a regular expression.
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
    // These permissions stay in the generated manifest as entries marked for removal, which makes
    // the manifest merger drop them even when a library asks for them.
    expect(android.removedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    );
  });

  it("keeps the window's keyboard settings that the site web views' keyboard padding is built on", async () => {
    const android = await readAndroidProject(dir);
    // Edge to edge: the window never shrinks for the keyboard, so the web view pads itself by
    // the keyboard React Native reports. React Native computes the keyboard's top edge from the
    // visible frame unless the window is adjustNothing (ReactRootView checkForKeyboardEvents).
    expect(android.edgeToEdgeEnabled).toBe('true');
    expect(android.softInputMode).toBe('adjustResize');
  });

  it("hands Android's pushes to expo-notifications alone", async () => {
    const android = await readAndroidProject(dir);
    const declared = await messagingEventServices();
    // Both libraries ask for the event in their own manifests, Firebase's at a higher priority.
    expect(declared).toEqual(
      expect.arrayContaining([
        {
          library: '@react-native-firebase/messaging',
          name: 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
          priority: 0,
        },
        {
          library: 'expo-notifications',
          name: 'expo.modules.notifications.service.ExpoFirebaseMessagingService',
          priority: -1,
        },
      ]),
    );
    // What is left of them in the merged manifest: Android delivers to the highest priority.
    const receiving = declared
      .filter((service) => !android.removedServices.includes(service.name))
      .sort((a, b) => b.priority - a.priority);
    // Of the two known services Firebase's has priority 0 and Expo's -1, so without the removal
    // Firebase's would be sorted first. Comparing the whole list also catches a further library
    // that starts to listen for the event.
    expect(receiving.map((service) => service.name)).toEqual([
      'expo.modules.notifications.service.ExpoFirebaseMessagingService',
    ]);
    expect(android.removedReceivers).toEqual([...FIREBASE_PUSH_COMPONENTS.receiver]);
  });

  it("asks Android for what the site's pages may use, with the hardware optional", async () => {
    const android = await readAndroidProject(dir);
    expect(android.grantedPermissions).toEqual(
      expect.arrayContaining([...SITE_ANDROID_PERMISSIONS]),
    );
    // The download manager writes to Downloads without a permission from Android 10 on.
    expect(android.limitedPermissions).toEqual({
      'android.permission.WRITE_EXTERNAL_STORAGE': '28',
    });
    // An entry marked for removal would take the permission away on older systems too, where
    // writing to Downloads still depends on it.
    expect(android.removedPermissions).not.toContain('android.permission.WRITE_EXTERNAL_STORAGE');
    // Asking for the camera or microphone permission implies that the hardware is required, and
    // stores then hide the app from devices without it. The explicit optional entries prevent
    // that.
    expect(android.optionalFeatures).toEqual(
      expect.arrayContaining(['android.hardware.camera', 'android.hardware.microphone']),
    );
  });

  it('gives iOS a purpose text for each thing the site may ask for', () => {
    const { info } = readIosProject(dir);
    const expected = Object.fromEntries(
      PURPOSE_TEXTS.map(({ plistKey, text }) => [plistKey, text]),
    );
    // The customer's texts replace the platform's for the same key. Keys the customer leaves out
    // must still carry the platform's text.
    Object.assign(expected, customer.ownPurposeTexts);
    for (const [key, text] of Object.entries(expected)) expect(info[key]).toBe(text);
  });

  it('declares each handed-off scheme once in the Android queries', async () => {
    const { viewedSchemes } = await readAndroidProject(dir);
    // Sorting works on copies, because sort changes its array in place and the expected list is
    // shared by all customers.
    expect([...viewedSchemes].sort()).toEqual([...ANDROID_HAND_OFFS].sort());
  });

  it('gives the iOS app the identity of the document', () => {
    const ios = readIosProject(dir);
    // A single entry in `bundleIds` means that every build configuration of the Xcode project
    // carries the same identifier, since readIosProject removes repeats.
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

// Relies on the folders that the customer blocks stored in `projects`, so it cannot run on its own
// or before them.
describe('the brands of the three customers', () => {
  it('give each its own launcher icons, notification icon and splash picture', () => {
    const outputs = CUSTOMERS.map(({ name }) => readBrandOutputs(projects.get(name)!));
    // A set drops repeats, so its size equals the list's length only when all values differ.
    const distinct = (values: string[]) => expect(new Set(values).size).toBe(values.length);
    distinct(outputs.map(({ android }) => android.launcherIcon));
    distinct(outputs.map(({ android }) => android.launcherForeground));
    distinct(outputs.map(({ android }) => android.notificationIcon.data.toString('base64')));
    distinct(outputs.map(({ ios }) => ios.splashLogo.data.toString('base64')));
  });
});

describe('prebuild stops', () => {
  it('on a brand folder with errors, naming them', () => {
    const broken = path.join(files, 'broken-brand');
    fs.mkdirSync(broken, { recursive: true });
    // An opaque white square has the right size but no transparency, which is the error the output
    // must name.
    fs.writeFileSync(path.join(broken, 'notification-icon.png'), pngBytes(96, 96, solid(WHITE)));
    const demoCustomer = CUSTOMERS[0]!;
    const google = writeGoogleServiceFiles(fs.mkdtempSync(path.join(files, 'b-')), demoCustomer.id);
    const result = build({ APP_SETTINGS: demoCustomer.document, ...google, APP_BRAND: broken });
    expect(result.status).not.toBe(0);
    expect(result.output).toContain(
      'error    notification-icon.png: has no transparent background',
    );
    // The scratch copy leaves out any existing `android` folder, so its absence shows that
    // prebuild stopped before generating anything.
    expect(fs.existsSync(path.join(result.dir, 'android'))).toBe(false);
  });

  it('on a document with errors, naming them', () => {
    const broken = path.join(files, 'broken.json');
    fs.writeFileSync(
      broken,
      JSON.stringify({ ...demoDocument, bundleIdentifier: 'com.demo-bakery.app' }),
    );
    // The Google files are issued for the same malformed identifier, so a mismatch between them
    // and the document cannot be what stops the build.
    const google = writeGoogleServiceFiles(files, 'com.demo-bakery.app');
    const result = build({ APP_SETTINGS: broken, ...google });
    expect(result.status).not.toBe(0);
    expect(result.output).toContain('error    bundleIdentifier: is "com.demo-bakery.app"');
    expect(fs.existsSync(path.join(result.dir, 'android'))).toBe(false);
  });

  it('on a malformed app-link setting, naming it', () => {
    const shop = CUSTOMERS[1]!;
    const google = writeGoogleServiceFiles(fs.mkdtempSync(path.join(files, 'l-')), shop.id);
    // The fingerprint has three bytes instead of the 32 of a SHA-256 digest. The other settings
    // are well-formed, so only this one can be to blame.
    const result = build({
      APP_SETTINGS: shop.document,
      ...google,
      APP_LINKS_SHA256_FINGERPRINTS: 'AB:CD:EF',
      APP_LINKS_APPLE_TEAM_ID: 'A1B2C3D4E5',
    });
    expect(result.status).not.toBe(0);
    expect(result.output).toContain('APP_LINKS_SHA256_FINGERPRINTS holds "AB:CD:EF"');
  });

  const demo = CUSTOMERS[0]!;
  // Each row starts from the correct Google files, spoils one of the two settings and gives the
  // words the output must contain.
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
        // Written to a folder of its own, so the correct files stay intact and only the Android
        // path is swapped.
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
