import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin, StaticPlugin } from 'expo/config-plugins';

// Expo evaluates this file alone and cannot follow imports of other TypeScript files; tsx loads
// them (the type-only imports below are erased).
/* eslint-disable @typescript-eslint/no-require-imports */
const tsx = require('tsx/cjs/api') as { require(id: string, from: string): unknown };
const load = <T>(file: string) => tsx.require(file, __filename) as T;

const { readSettingsDocument, compiledDocument } = require('./scripts/lib/settingsDocument') as {
  readSettingsDocument(): { file: string; document: Record<string, unknown> };
  compiledDocument(document: Record<string, unknown>): Record<string, unknown>;
};
/* eslint-enable @typescript-eslint/no-require-imports */
const { HANDED_OFF_SCHEMES } = load<typeof import('./src/config/appIdentity')>(
  './src/config/appIdentity.ts',
);
const checker = load<typeof import('./scripts/checkConfig/checkDocument')>(
  './scripts/checkConfig/checkDocument.ts',
);
const { withHandedOffSchemes } = load<typeof import('./plugins/withHandedOffSchemes')>(
  './plugins/withHandedOffSchemes.ts',
);
const { purposeTexts, SITE_ANDROID_PERMISSIONS } = load<
  typeof import('./src/config/sitePermissions')
>('./src/config/sitePermissions.ts');
const { withSitePermissions } = load<typeof import('./plugins/withSitePermissions')>(
  './plugins/withSitePermissions.ts',
);
const { withStaticFrameworks } = load<typeof import('./plugins/withStaticFrameworks')>(
  './plugins/withStaticFrameworks.ts',
);
const { withExpoNotificationsOwningAndroidPush } = load<
  typeof import('./plugins/withExpoNotificationsOwningAndroidPush')
>('./plugins/withExpoNotificationsOwningAndroidPush.ts');
const appLinks = load<typeof import('./plugins/withAppLinks')>('./plugins/withAppLinks.ts');
const brandFiles = load<typeof import('./scripts/brand/resolveBrand')>(
  './scripts/brand/resolveBrand.ts',
);
const { checkBrand } = load<typeof import('./scripts/checkBrand/checkBrand')>(
  './scripts/checkBrand/checkBrand.ts',
);
const { SPLASH_WIDTH } = load<typeof import('./scripts/checkBrand/imageRules')>(
  './scripts/checkBrand/imageRules.ts',
);
const { withGoogleServiceFiles, ANDROID_SETTING, IOS_SETTING } = load<
  typeof import('./plugins/withGoogleServiceFiles')
>('./plugins/withGoogleServiceFiles.ts');

/** The document's fields that make up the build's identity (the app never reads them). */
interface BuildIdentity {
  app_name: string;
  slug_name: string;
  bundleIdentifier: string;
  version: string;
  androidVersionCode: number;
  iosBuildNumber: string;
}

const PLATFORM_FAVICON = './src/assets/app-icon/favicon.png';

/**
 * Every build stops here on a document with errors. APP_SETTINGS_UNCHECKED=1 lets tests build the
 * browser app with deliberately faulty documents; never use it for a customer's build.
 */
function checkedDocument(): Record<string, unknown> {
  const { file, document } = readSettingsDocument();
  if (process.env.APP_SETTINGS_UNCHECKED === '1') return document;
  const errors = checker.checkDocument(document).filter((finding) => finding.severity === 'error');
  if (errors.length > 0) {
    throw new Error(
      `${checker.formatReport(file, errors)}\nRun npm run check-config -- ${file} for the full report.`,
    );
  }
  return document;
}

/** The brand folder's pictures and colours (APP_BRAND); a build stops on its errors too. */
function checkedBrand() {
  const folder = brandFiles.brandFolder(process.env);
  if (folder && process.env.APP_SETTINGS_UNCHECKED !== '1') {
    const findings = checkBrand(folder);
    const errors = findings.filter((finding) => finding.severity === 'error');
    if (errors.length > 0) {
      throw new Error(
        `${checker.formatReport(`brand folder ${folder}`, errors)}\n` +
          'Run npm run check-brand for the full report.',
      );
    }
    // Expo reads this file several times a command; the stand-ins are named once.
    const standIns = findings.filter((finding) => finding.message.includes("the platform's"));
    const said = globalThis as { brandStandInsSaid?: boolean };
    if (standIns.length > 0 && !said.brandStandInsSaid) {
      said.brandStandInsSaid = true;
      console.warn(
        `Brand folder ${folder}: the platform's own stand in for ` +
          `${standIns.map((finding) => finding.path).join(', ')} (npm run check-brand tells more).`,
      );
    }
  }
  const brand = brandFiles.resolveBrand(folder);
  const picture = (file: string) => brandFiles.imagePath(brand, file);
  return { folder, colours: brand.colours, picture };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const document = checkedDocument();
  const brand = checkedBrand();
  const identity = document as Partial<BuildIdentity>;
  // Fallbacks only matter for unchecked test documents.
  const applicationId = identity.bundleIdentifier || 'com.velvora.app';
  const googleServices = {
    android: process.env[ANDROID_SETTING] || undefined,
    ios: process.env[IOS_SETTING] || undefined,
  };
  // The https links of the site's host open in the app.
  const linkHost = appLinks.appLinkHost(document.site_url);
  return {
    ...config,
    name: identity.app_name || 'Velvora',
    slug: identity.slug_name || 'velvora-app',
    version: identity.version || '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: brand.picture('app-icon.png'),
    android: {
      package: applicationId,
      versionCode: identity.androidVersionCode,
      adaptiveIcon: {
        foregroundImage: brand.picture('adaptive-icon.png'),
        backgroundImage: brand.picture('adaptive-icon-background.png'),
        backgroundColor: brand.colours.adaptive_icon_background_color,
      },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template asks for these; the app needs none of them (withSitePermissions keeps the
      // storage write that downloads need on Android 9 and older).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
      googleServicesFile: googleServices.android,
      intentFilters: linkHost ? [appLinks.appLinkIntentFilter(linkHost)] : undefined,
    },
    ios: {
      bundleIdentifier: applicationId,
      buildNumber: identity.iosBuildNumber,
      supportsTablet: false,
      googleServicesFile: googleServices.ios,
      associatedDomains: linkHost ? [`applinks:${linkHost}`] : undefined,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      // Expo draws the favicon from this picture; the platform has a small one of its own.
      favicon: brand.folder ? brand.picture('app-icon.png') : PLATFORM_FAVICON,
    },
    // Expo also runs plugin functions, though its config type names only packages.
    plugins: [
      [
        'expo-notifications',
        {
          icon: brand.picture('notification-icon.png'),
          color: brand.colours.notification_color,
          // Lets the push service wake the app for a notification's data.
          enableBackgroundRemoteNotifications: true,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: brand.picture('splash.png'),
          backgroundColor: brand.colours.splash_background_color,
          imageWidth: SPLASH_WIDTH,
          resizeMode: 'contain',
        },
      ],
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/messaging',
      // Android's pushes go to expo-notifications, which shows them and reports them to intake.
      withExpoNotificationsOwningAndroidPush,
      // The app logs events only; it never reads the advertising id.
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
      withStaticFrameworks,
      [withHandedOffSchemes, HANDED_OFF_SCHEMES],
      [
        withSitePermissions,
        {
          purposeTexts: purposeTexts(document),
          androidPermissions: SITE_ANDROID_PERMISSIONS,
        },
      ],
      // Listed after the Firebase plugin so that its check runs before that plugin copies the files.
      [withGoogleServiceFiles, { applicationId, ...googleServices }],
      [
        appLinks.withAppLinks,
        {
          applicationId,
          host: linkHost,
          settings: appLinks.readAppLinkSettings(process.env),
          folder: process.env[appLinks.FOLDER_SETTING] || appLinks.DEFAULT_FOLDER,
        },
      ],
    ] satisfies (string | StaticPlugin | ConfigPlugin)[] as unknown as ExpoConfig['plugins'],
    // Each customer's app is its own project on Expo's build service (`eas init` creates it).
    owner: process.env.EXPO_OWNER || undefined,
    extra: {
      appSettings: compiledDocument(document),
      // The browser build has no binary to ask; its about screen shows this build number.
      buildNumber: identity.iosBuildNumber,
      ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
    },
  };
};
