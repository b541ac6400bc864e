import { Platform } from 'react-native';

import { systemAlert } from './alert';
import { analyticsClient } from './analytics';
import { expoAppInfo } from './appInfo';
import { systemAppLinks } from './appLinks';
import { hardwareBackButton } from './backButton';
import { systemConnectivity } from './connectivity';
import { systemDownloads } from './downloads';
import { localNotifications } from './localNotifications';
import { pushMessaging } from './messaging';
import { systemFontLoader } from './fonts';
import { manifestSettingsDocument } from './settingsDocument';
import { systemShareSheet } from './share';
import { systemStatusBar } from './statusBar';
import { asyncStorageStore } from './storage';
import type { AppPlatform } from './types';
import { linkingUrlOpener } from './urlOpener';
import { systemWebViews } from './webView';

/** The platform of a real build: phone libraries on Android and iOS, their web versions in a browser. */
export function createAppPlatform(): AppPlatform {
  return {
    os: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web',
    storage: asyncStorageStore,
    appInfo: expoAppInfo,
    settingsDocument: manifestSettingsDocument,
    urlOpener: linkingUrlOpener,
    statusBar: systemStatusBar,
    share: systemShareSheet,
    alert: systemAlert,
    backButton: hardwareBackButton,
    webView: systemWebViews,
    downloads: systemDownloads,
    localNotifications,
    appLinks: systemAppLinks,
    messaging: pushMessaging,
    analytics: analyticsClient,
    connectivity: systemConnectivity,
    fonts: systemFontLoader,
  };
}
