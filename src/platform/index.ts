/*
 * Assembles the single `AppPlatform` object from the neighbouring modules, most of which pass
 * through unchanged. `createAppPlatform` picks between two sources for the rest: without `preview`
 * the real system modules serve, and with it storage, settings, link opening, brand pictures and
 * connectivity are replaced or wrapped by versions tied to the preview. The system name and
 * version come from the preview first and fall back to what React Native reports.
 */
import { Platform } from 'react-native';

import { systemAlert } from './alert';
import { analyticsClient } from './analytics';
import { expoAppInfo } from './appInfo';
import { systemAppLifecycle } from './appLifecycle';
import { systemAppLinks } from './appLinks';
import { handedBrandPictures, noBrandPictures } from './brandPictures';
import { systemAppSettings } from './appSettings';
import { hardwareBackButton } from './backButton';
import { systemConnectivity } from './connectivity';
import { switchedConnectivity } from './connectivity/switched';
import { systemDownloads } from './downloads';
import { localNotifications } from './localNotifications';
import { consoleLogger } from './logger';
import { pushMessaging } from './messaging';
import { systemFontLoader } from './fonts';
import { systemHaptics } from './haptics';
import { systemRandomSecrets } from './randomSecret';
import { manifestSettingsDocument } from './settingsDocument';
import { systemShareSheet } from './share';
import { systemSplashScreen } from './splashScreen';
import { systemStatusBar } from './statusBar';
import { systemStoreReview } from './storeReview';
import { systemBrowser } from './systemBrowser';
import { asyncStorageStore } from './storage';
import { previewDocument } from './studioPreview/previewDocument';
import type { StudioPreview } from './studioPreview/types';
import type { AppPlatform, RuleMetReport } from './types';
import { linkingUrlOpener } from './urlOpener';
import { previewUrlOpener } from './urlOpener/preview';
import { systemWebViews } from './webView';
import { webViewCookies } from './webViewCookies';

/**
 * The system version as one whole number, used when the preview gives none. React Native reports a
 * number on Android and text on iOS, hence the two branches at the end.
 */
function osVersion(): number {
  // A browser has no phone system version, so 0 is answered before `Platform.Version` is read.
  if (Platform.OS === 'web') return 0;
  const version: number | string = Platform.Version;
  // `parseInt` keeps only the leading digits, so '17.5' becomes 17. Text that does not start with
  // a number gives NaN, which `|| 0` turns into 0 so that callers can compare the result.
  return typeof version === 'number' ? version : Number.parseInt(version, 10) || 0;
}

/**
 * The platform of a real build: phone libraries on Android and iOS, their web versions in a
 * browser. A browser build started in the preview studio's frame (`preview`) takes the studio's
 * document, system, version and network switch instead, and keeps its keys with the studio.
 */
export function createAppPlatform(preview?: StudioPreview): AppPlatform {
  // `os` and `browserBuild` can disagree on purpose: a preview with Android rules in a browser has
  // `os` 'android' while `browserBuild` stays true, so code that depends on the real runtime must
  // ask the latter. `??` falls back only on null or undefined, so a preview version of 0 is kept.
  // Without a preview, `reportBridgeCall` is present but undefined, whereas `reportRuleMet` is
  // left out of the object altogether by the conditional spread.
  return {
    os:
      preview?.rules ?? (Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web'),
    osVersion: preview?.osVersion ?? osVersion(),
    browserBuild: Platform.OS === 'web',
    storage: preview ? preview.storage : asyncStorageStore,
    appInfo: expoAppInfo,
    settingsDocument: preview ? { read: () => previewDocument(preview) } : manifestSettingsDocument,
    urlOpener: preview ? previewUrlOpener(linkingUrlOpener, preview.handOff) : linkingUrlOpener,
    reportBridgeCall: preview ? (report) => preview.reportBridgeCall(report) : undefined,
    systemBrowser,
    statusBar: systemStatusBar,
    splashScreen: systemSplashScreen,
    brandPictures: preview ? handedBrandPictures(preview.brandPictures) : noBrandPictures,
    share: systemShareSheet,
    alert: systemAlert,
    backButton: hardwareBackButton,
    webView: systemWebViews,
    webViewCookies,
    downloads: systemDownloads,
    localNotifications,
    appLinks: systemAppLinks,
    messaging: pushMessaging,
    analytics: analyticsClient,
    connectivity: preview
      ? switchedConnectivity(systemConnectivity, (listener) => preview.subscribeOnline(listener))
      : systemConnectivity,
    fonts: systemFontLoader,
    haptics: systemHaptics,
    storeReview: systemStoreReview,
    appSettings: systemAppSettings,
    lifecycle: systemAppLifecycle,
    secrets: systemRandomSecrets,
    logger: consoleLogger,
    ...(preview ? { reportRuleMet: (report: RuleMetReport) => preview.ruleMet(report) } : {}),
  };
}
