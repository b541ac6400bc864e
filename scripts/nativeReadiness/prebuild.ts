// Generates the native projects of a customer build in a scratch copy of the project, the way
// Expo's build service does before compiling, and reads back what the stores and phones see.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

/**
 * The project's root, two folders above this one. It is the source of each scratch copy and the
 * place where installed libraries are looked up.
 */
export const ROOT = path.resolve(__dirname, '..', '..');

// Without a pinned template, offline prebuild picks a newer SDK's.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * Lies inside node_modules, so the tarball survives between runs and is not copied into the
 * scratch projects.
 */
const TEMPLATE_CACHE = path.join(ROOT, 'node_modules', '.cache', 'native-readiness');

/**
 * Compared with the last part of each path, so a folder of such a name is left out at any depth.
 * Leaving out `android` and `ios` makes prebuild generate them from nothing, and node_modules is
 * linked instead of copied.
 */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  '.scratch',
  'artifacts',
  'generated',
]);

/** The template tarball, fetched once from the npm registry and kept in node_modules/.cache. */
export function templateTarball(): string {
  // Repeats the name npm pack gives the file, here `expo-template-bare-minimum-56.0.37.tgz`. The
  // version is part of it, so a changed template is fetched anew and not mistaken for the cached
  // one.
  const file = path.join(TEMPLATE_CACHE, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (fs.existsSync(file)) return file;
  fs.mkdirSync(TEMPLATE_CACHE, { recursive: true });
  const packed = spawnSync('npm', ['pack', TEMPLATE, '--pack-destination', TEMPLATE_CACHE], {
    encoding: 'utf8',
  });
  // Both checks are needed: the status is null when npm could not be started, and a successful run
  // is of no use if the file is not under the expected name.
  if (packed.status !== 0 || !fs.existsSync(file)) {
    throw new Error(`Cannot fetch ${TEMPLATE} from the npm registry: ${packed.stderr}`);
  }
  return file;
}

export interface PrebuildResult {
  /**
   * The scratch project. It is left on disk for the caller to read and then delete with
   * removeScratch.
   */
  dir: string;
  /**
   * The exit code, or null when the command could not be started or was ended by a signal.
   * Comparing with 0 covers both kinds of failure.
   */
  status: number | null;
  /**
   * Standard output followed by standard error, so a message is found whichever stream it was
   * written to.
   */
  output: string;
}

/**
 * Runs `expo prebuild --no-install` for both platforms in a fresh copy of the project. `env`
 * carries the build settings (APP_SETTINGS and the Google service file paths).
 */
export function prebuild(env: Record<string, string>): PrebuildResult {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-readiness-'));
  fs.cpSync(ROOT, dir, {
    recursive: true,
    // Returning false for a folder skips everything below it, so the large folders are not even
    // walked through.
    filter: (source) => !NOT_COPIED.has(path.basename(source)),
  });
  // A link makes the installed packages available without copying them. It also means that the
  // scratch project shares them with the real one, so nothing may be written there.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The caller's `env` is spread last and wins over both the inherited and the fixed variables, so
  // an empty string hides a value set in the shell. The template comes as a local file because
  // EXPO_OFFLINE keeps the command from fetching it.
  const result = spawnSync(
    path.join(dir, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--template', templateTarball()],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  // A failed command is returned, not thrown: the tests of bad input need its status and output.
  return { dir, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * Accepts undefined and a folder that is already gone, so cleanup can run after any outcome. The
 * linked node_modules is removed as a link and its target stays.
 */
export function removeScratch(dir: string | undefined): void {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
}

/** Minimal Google service files issued for `applicationId`, as Firebase's console hands them out. */
export function writeGoogleServiceFiles(dir: string, applicationId: string) {
  // Both file names are fixed, so a second call with the same `dir` overwrites the first app's
  // files. Give each application its own folder.
  const android = path.join(dir, 'google-services.json');
  fs.writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '1000', project_id: 'readiness-test' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1000:android:0001',
            android_client_info: { package_name: applicationId },
          },
          api_key: [{ current_key: 'test-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const ios = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    ios,
    plist.build({
      BUNDLE_ID: applicationId,
      GOOGLE_APP_ID: '1:1000:ios:0001',
      PROJECT_ID: 'readiness-test',
    }),
  );
  // The keys are the names of the build's environment variables, so callers can spread the result
  // straight into prebuild's `env`.
  return { GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios };
}

function read(dir: string, ...parts: string[]): string {
  return fs.readFileSync(path.join(dir, ...parts), 'utf8');
}

/**
 * Finds a line that holds only the name and its value, quoted or not: `versionCode 42` gives '42'.
 * A value with spaces inside does not match and gives undefined. The name goes into the expression
 * unescaped, so pass plain words only.
 */
function gradleValue(gradle: string, name: string): string | undefined {
  return new RegExp(`^\\s*${name}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
}

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

/**
 * The part of a parsed manifest element that is used here: attributes sit under `$`, and child
 * elements come as arrays that are absent when there are none.
 */
type ManifestComponent = {
  $: Record<string, string | undefined>;
  'intent-filter'?: {
    $?: Record<string, string | undefined>;
    action?: { $: Record<string, string | undefined> }[];
  }[];
};

function applicationComponents(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  kind: 'service' | 'receiver',
): ManifestComponent[] {
  // Yields an empty list both for a manifest without an application element and for an application
  // without components of this kind, so callers need no checks.
  return (manifest.manifest.application ?? []).flatMap(
    (application) => ((application as Record<string, unknown>)[kind] ?? []) as ManifestComponent[],
  );
}

/** The packages in node_modules that bring an Android manifest of their own. */
function androidLibraries(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  return fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    )
    .filter((name) =>
      fs.existsSync(path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml')),
    );
}

export interface MessagingEventService {
  library: string;
  /** The service's full class name. */
  name: string;
  /** The intent filter's priority; Android hands the event to the highest. */
  priority: number;
}

/**
 * Every service that an installed library's own Android manifest declares for Firebase's
 * MESSAGING_EVENT, with its class name resolved against the library's namespace.
 */
export async function messagingEventServices(): Promise<MessagingEventService[]> {
  const found: MessagingEventService[] = [];
  for (const library of androidLibraries()) {
    const android = path.join(ROOT, 'node_modules', library, 'android');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(android, 'src', 'main', 'AndroidManifest.xml'),
    );
    // A library may use the Groovy or the Kotlin build file. With neither, the text is empty and
    // the namespace comes from the manifest's package attribute.
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((file) => path.join(android, file))
      .filter((file) => fs.existsSync(file))
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    // The equals sign is optional, so both `namespace "a.b"` and `namespace = "a.b"` give a.b.
    const namespace =
      /^\s*namespace\s*=?\s*['"]([^'"]+)['"]/m.exec(gradle)?.[1] ?? manifest.manifest.$.package;
    for (const service of applicationComponents(manifest, 'service')) {
      // Takes the first filter that names the event, since the priority belongs to the filter and
      // not to the service.
      const filter = (service['intent-filter'] ?? []).find((entry) =>
        (entry.action ?? []).some((action) => action.$['android:name'] === MESSAGING_EVENT),
      );
      const name = service.$['android:name'];
      if (!filter || !name) continue;
      // A name with a leading dot is relative: with the namespace a.b, `.Push` becomes `a.b.Push`.
      // Full names are needed to match them with the removed services of the generated project. A
      // filter without a priority counts as 0, Android's default.
      found.push({
        library,
        name: name.startsWith('.') ? `${namespace}${name}` : name,
        priority: Number(filter.$?.['android:priority'] ?? 0),
      });
    }
  }
  return found;
}

/** What the generated Android project declares. */
export async function readAndroidProject(dir: string) {
  const gradle = read(dir, 'android', 'app', 'build.gradle');
  const strings = read(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  // An entry marked `remove` is an instruction to the manifest merger and not a request, so it is
  // kept apart from the granted permissions below.
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: (entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove',
    maxSdkVersion: (entry.$ as Record<string, string | undefined>)['android:maxSdkVersion'],
  }));
  // Gives one item for each data element of the VIEW intents and keeps repeats, which lets the
  // test notice a scheme that is declared twice.
  const viewedSchemes = (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) =>
        (intent.action ?? []).some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
  );
  // Names are returned as the manifest writes them, without resolving a leading dot, so they match
  // only what is written in full.
  const removedComponents = (kind: 'service' | 'receiver') =>
    applicationComponents(manifest, kind)
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
  // Hosts of the https links the app asks Android to verify as its own.
  const verifiedLinkHosts = (manifest.manifest.application ?? [])
    .flatMap((application) => application.activity ?? [])
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .filter(
      (filter) =>
        (filter.$ as Record<string, string | undefined> | undefined)?.['android:autoVerify'] ===
          'true' &&
        (filter.action ?? []).some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ),
    )
    .flatMap((filter) => filter.data ?? [])
    .filter((data) => data.$?.['android:scheme'] === 'https')
    .map((data) => data.$?.['android:host']);
  const gradleProperties = read(dir, 'android', 'gradle.properties');
  // Found by its relative name exactly as written. If it is absent, `softInputMode` becomes
  // undefined instead of raising an error.
  const mainActivity = (manifest.manifest.application ?? [])
    .flatMap((application) => application.activity ?? [])
    .find((activity) => activity.$['android:name'] === '.MainActivity');
  return {
    /** gradle.properties' `edgeToEdgeEnabled`, as text. */
    edgeToEdgeEnabled: /^edgeToEdgeEnabled=(.*)$/m.exec(gradleProperties)?.[1]?.trim(),
    /** The main activity's `windowSoftInputMode`. */
    softInputMode: (mainActivity?.$ as Record<string, string | undefined> | undefined)?.[
      'android:windowSoftInputMode'
    ],
    applicationId: gradleValue(gradle, 'applicationId'),
    versionCode: gradleValue(gradle, 'versionCode'),
    versionName: gradleValue(gradle, 'versionName'),
    appName: /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1],
    grantedPermissions: permissions.filter((p) => !p.removed).map((p) => p.name),
    removedPermissions: permissions.filter((p) => p.removed).map((p) => p.name),
    /** Permissions limited to older systems, by name: the last system version they apply to. */
    limitedPermissions: Object.fromEntries(
      permissions.filter((p) => p.maxSdkVersion).map((p) => [p.name, p.maxSdkVersion]),
    ),
    optionalFeatures: (manifest.manifest['uses-feature'] ?? [])
      .filter((feature) => feature.$['android:required'] === 'false')
      .map((feature) => feature.$['android:name']),
    viewedSchemes,
    removedServices: removedComponents('service'),
    removedReceivers: removedComponents('receiver'),
    verifiedLinkHosts,
    appliesGoogleServices: gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    googleServices: read(dir, 'android', 'app', 'google-services.json'),
  };
}

/** What the generated iOS project declares. */
export function readIosProject(dir: string) {
  // The project's name varies with the customer, so it is found by its extension. The folder with
  // Info.plist and the entitlements has the same name without that extension.
  const project = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild wrote no Xcode project');
  const name = project.replace(/\.xcodeproj$/, '');
  const info = plist.parse(read(dir, 'ios', name, 'Info.plist')) as Record<string, unknown>;
  const pbxproj = read(dir, 'ios', project, 'project.pbxproj');
  // The quotes are optional in this format, and the setting appears once for each build
  // configuration. Repeats are removed below, so a second identifier in the result means that the
  // configurations disagree.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  return {
    bundleIds: [...new Set(bundleIds)],
    displayName: info.CFBundleDisplayName,
    version: info.CFBundleShortVersionString,
    buildNumber: info.CFBundleVersion,
    queriesSchemes: info.LSApplicationQueriesSchemes,
    info,
    backgroundModes: info.UIBackgroundModes,
    entitlements: plist.parse(read(dir, 'ios', name, `${name}.entitlements`)) as Record<
      string,
      unknown
    >,
    podfileProperties: JSON.parse(read(dir, 'ios', 'Podfile.properties.json')) as Record<
      string,
      string
    >,
    podfile: read(dir, 'ios', 'Podfile'),
    bundlesGoogleService: pbxproj.includes('GoogleService-Info.plist in Resources'),
  };
}

/**
 * pngjs decodes to four bytes a pixel, red, green, blue and alpha, whatever the file's own colour
 * type, and the pixel comparisons in the tests rely on that layout.
 */
function decodedPng(file: string): PNG {
  return PNG.sync.read(fs.readFileSync(file));
}

/**
 * Hashes the file's bytes, not its pixels: equal results mean identical files, while different
 * ones say nothing about how far the pictures differ.
 */
function sha256(file: string): string {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** An iOS colour set's colour as #rrggbb. */
function colourSetHex(file: string): string {
  const { colors } = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[];
  };
  // Only the first colour of the set is read; further entries, such as one for dark appearance,
  // are ignored.
  const components = colors[0]!.color.components;
  // Components are fractions of one written as text. "0.13333" times 255 is about 34, which gives
  // `22`. Rounding undoes the loss of digits, and the padding keeps small values at two
  // characters, so 5 becomes `05`.
  return `#${(['red', 'green', 'blue'] as const)
    .map((key) =>
      Math.round(Number(components[key]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The pictures and colours of the brand as the generated projects carry them. */
export function readBrandOutputs(dir: string) {
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  // Maps each colour's name to its value in lower case, so the spelling in brand.json does not
  // matter. A name the file does not contain reads as undefined and fails the comparison in the
  // tests.
  const colours = Object.fromEntries(
    [
      ...read(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml').matchAll(
        /<color name="([^"]+)">([^<]+)<\/color>/g,
      ),
    ].map((match) => [match[1], match[2]!.toLowerCase()]),
  );
  const project = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  // The asset catalogue sits in the folder named after the Xcode project, so both generated
  // platforms must exist before this function is called.
  const assets = path.join(dir, 'ios', project!.replace(/\.xcodeproj$/, ''), 'Images.xcassets');
  return {
    android: {
      splashBackground: colours.splashscreen_background,
      iconBackground: colours.iconBackground,
      notificationColour: colours.notification_icon_color,
      /** Launcher icons are WebP: compared by content only. */
      launcherIcon: sha256(path.join(res, 'mipmap-xxxhdpi', 'ic_launcher.webp')),
      launcherForeground: sha256(path.join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')),
      notificationIcon: decodedPng(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png')),
      splashLogo: decodedPng(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
    },
    ios: {
      appIcon: decodedPng(path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
      splashLogo: decodedPng(path.join(assets, 'SplashScreenLogo.imageset', 'image@3x.png')),
      splashBackground: colourSetHex(
        path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'),
      ),
    },
  };
}
