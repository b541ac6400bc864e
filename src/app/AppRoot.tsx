import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingPage } from '../components/LoadingPage';
import { isEnabled } from '../config/types';
import { mirrorBadgeForBrowserTests } from '../services/badgeWindowMirror';
import { mirrorBridgeCallsForBrowser } from '../services/siteBridge/bridgeCallLog';
import { NotificationService } from '../services/NotificationService';
import { platform } from '../platform/current';
import { GestureRoot } from './GestureRoot';
import { NoInternetModal } from './NoInternetModal';
import { EMPTY_ROOT_SETTINGS, type RootSettings } from './rootState';
import { RootStack } from './RootStack';
import { startSettingsLoad, toAppSettings } from './settingsLoad';
import { startupSteps } from './startupSteps';

// Once per process, before the root is registered: how notifications arriving in the foreground
// are presented, whatever the configuration turns out to say.
NotificationService.shared._configureNotifications();
mirrorBadgeForBrowserTests();
mirrorBridgeCallsForBrowser();

/** The root of the interface: the loading page until the settings are in, then the tree. */
export function AppRoot() {
  const [loaded, setLoaded] = useState(false);
  const [offline, setOffline] = useState(false);
  const [root, setRoot] = useState<RootSettings>(EMPTY_ROOT_SETTINGS);
  const firstRun = useRef(true);

  // Runs after the first drawing and again when `loaded` turns true; nothing it registers is
  // ever removed, so it has no clean-up.
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      startupSteps.watchConnectivity(setOffline);
      // The launch screen waits for the icon font before it routes; asked for now, it loads while
      // the settings are stored and the launch screen is drawn, not after.
      startupSteps.requestIconFont();
      void startSettingsLoad(toAppSettings(platform().settingsDocument.read())).then((next) => {
        setRoot(next);
        setLoaded(true);
      });
    } else {
      if (isEnabled(root.push)) startupSteps.startNotificationIntake();
      startupSteps.startLinkIntake();
    }
    startupSteps.publishStoredUnreadCount();
    // `root` is set in the same drawing as `loaded`, so the second run sees the loaded records.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <NavigationContainer>
          {loaded ? <RootStack root={root} /> : <LoadingPage />}
          <NoInternetModal show={offline} />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
