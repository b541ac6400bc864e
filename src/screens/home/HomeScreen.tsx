/*
 * Shows the customer's site in a web view and ties the header, tab icon, back presses and page
 * requests to it. Navigation reports from the web view go to `shown.onNavigation`; the drawn copy
 * feeds the header and tab icon, while the `latest` mirror serves the back-press listeners. Page
 * requests go through `openPage` and end in a `load` on the `webView` ref. A logo press does not
 * navigate: it changes the instance key, so a new web view starts at the home address.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DRAWER_NAVIGATOR_ID } from '../../navigation/navigationTypes';
import { logoHeaderOptions } from '../../components/LogoHeader';
import { SETTINGS } from '../../config/globals';
import { useScreenTheme } from '../../config/theme';
import { AnalyticsService } from '../../services/AnalyticsService';
import type { BridgeCallRecord } from '../../services/siteBridge/SiteBridge';
import { bridgeCalls } from '../../services/siteBridge/bridgeCallLog';
import { platform } from '../../platform/current';
import type { WebViewHandle } from '../../platform/webView/types';
import { ScreenFrame } from '../ScreenFrame';
import { hasExternalScheme } from '../siteWebView/handOff';
import { SiteWebView } from '../siteWebView/SiteWebView';
import { useSiteBridge } from '../siteWebView/useSiteBridge';
import { nextReloadKey } from './homeRules';
import { bringHomeForward, openPage } from './openPage';
import { useBackPresses } from './useBackPresses';
import { useHomeHeader } from './useHomeHeader';
import { usePageRequests } from './usePageRequests';
import { useShownPage } from './useShownPage';

const recordBridgeCall = (record: BridgeCallRecord) => {
  bridgeCalls.publish(record);
  // The optional call lets a platform leave `reportBridgeCall` out; the record has already been
  // published on `bridgeCalls` by then.
  platform().reportBridgeCall?.(record);
};

/** The customer's site in a web view, with native back handling, hand-off and a reloading logo. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Inside the tabs of the drawer layout the header that the user sees is the drawer's: the
  // logo, colours and back button go there, the tab icon stays on the tab.
  const headerNavigation = navigation.getParent(DRAWER_NAVIGATOR_ID) ?? navigation;
  // Read once, when the screen is created.
  const [site] = useState(() => ({
    homeAddress: SETTINGS.site_url ?? '',
    script: SETTINGS.injected_java_script ?? '',
  }));
  const { homeAddress } = site;

  const webView = useRef<WebViewHandle>(null);
  // The ref is read when a request arrives, not when the callback is made, so the load reaches
  // whichever web view is mounted after a logo press. While the ref is null the load is dropped.
  const takePageRequest = useCallback(
    (address: unknown) =>
      openPage(
        address,
        {
          bringForward: () => bringHomeForward(navigation),
          load: (url) => webView.current?.load(url),
        },
        platform().urlOpener,
      ),
    [navigation],
  );
  const firstPage = usePageRequests(homeAddress, takePageRequest);
  const isShown = useCallback(() => navigation.isFocused(), [navigation]);
  const bridge = useSiteBridge(homeAddress, webView, { isShown, onCall: recordBridgeCall });

  const [loading, setLoading] = useState(true);
  // A new key replaces the web view, which then starts at `startUrl`.
  const [instance, setInstance] = useState({ key: 1, startUrl: firstPage });
  // Seeded with the web view's own first page, so the header and back rules have an answer before
  // the first report: no history yet, and at home only if `firstPage` is the same text as
  // `homeAddress`.
  const shown = useShownPage(firstPage, homeAddress);

  const onLogoPress = useCallback(() => {
    // Drawn outside the updater, which React may run twice and which must therefore give the same
    // key for the same state.
    const random = Math.random();
    // Working from the current state keeps two quick presses from choosing the same key in a row.
    // With key 1 and a draw of 0.5, floor(49.5) is 49, which is not below 1, so the next key is
    // 50.
    setInstance(({ key }) => ({ key: nextReloadKey(key, random), startUrl: homeAddress }));
  }, [homeAddress]);
  const headerOptions = useMemo(() => logoHeaderOptions(onLogoPress), [onLogoPress]);
  const theme = useScreenTheme('home', headerNavigation, headerOptions);

  const goBack = useCallback(() => webView.current?.goBack(), []);

  useHomeHeader(navigation, headerNavigation, shown, goBack);
  // Gets the stable `latest` function instead of drawn values, so a new report does not make the
  // listeners detach and attach again.
  useBackPresses(navigation, shown.latest, webView);

  // Every drawing is a view of the screen.
  useEffect(() => {
    void AnalyticsService.shared._write('view_home_screen', null);
  });

  return (
    <ScreenFrame testID="home-screen" theme={theme} loading={loading}>
      <View style={[styles.fill, { backgroundColor: theme?.backgroundColor }]}>
        <SiteWebView
          instanceKey={instance.key}
          ref={webView}
          startUrl={instance.startUrl}
          injectedScript={site.script}
          handOff={hasExternalScheme}
          backgroundColor={theme?.backgroundColor}
          onLoadingChange={setLoading}
          onNavigation={shown.onNavigation}
          mediaCaptureSite={homeAddress}
          bridge={bridge}
          refreshColor={theme?.loadingColor}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
