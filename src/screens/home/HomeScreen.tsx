import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DRAWER_NAVIGATOR_ID } from '../../navigation/navigationTypes';
import { IconBadge } from '../../components/IconBadge';
import { IconHeader } from '../../components/IconHeader';
import { logoHeaderOptions } from '../../components/LogoHeader';
import { Colors } from '../../config/colors';
import { PERSONAL, SETTINGS } from '../../config/globals';
import { useScreenTheme } from '../../config/theme';
import { AnalyticsService } from '../../services/AnalyticsService';
import { pressBackButton } from '../../services/channels';
import type { BridgeCallRecord } from '../../services/siteBridge/SiteBridge';
import { bridgeCalls } from '../../services/siteBridge/bridgeCallLog';
import { platform } from '../../platform/current';
import type { WebViewHandle, WebViewNavigationReport } from '../../platform/webView/types';
import { ScreenFrame } from '../ScreenFrame';
import { hasExternalScheme } from '../siteWebView/handOff';
import { SiteWebView } from '../siteWebView/SiteWebView';
import { useSiteBridge } from '../siteWebView/useSiteBridge';
import { backPressAction, isAtHome, nextReloadKey, repressGoesBack } from './homeRules';
import { bringHomeForward, openPage } from './openPage';
import { usePageRequests } from './usePageRequests';

type TabGlyph = 'home' | 'home-outline' | 'back';

const noHeaderButton = () => null;
const recordBridgeCall = (record: BridgeCallRecord) => {
  bridgeCalls.publish(record);
  platform().reportBridgeCall?.(record);
};

function tabIcon(glyph: TabGlyph) {
  return function HomeTabIcon({ color }: { color: string }) {
    return (
      <IconBadge
        tabIcon
        iconName={glyph}
        size={27}
        color={color}
        route="Home"
        personal={PERSONAL}
      />
    );
  };
}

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
  // The page shown is drawn (the tab icon and the header back button follow it); the ref holds
  // it too, set as each report arrives, for listeners attached for the screen's whole life.
  const [page, setPage] = useState<WebViewNavigationReport>({ url: firstPage, canGoBack: false });
  const atHome = isAtHome(page.url, homeAddress);
  const latest = useRef({ page, atHome });

  const onLogoPress = useCallback(() => {
    const random = Math.random();
    setInstance(({ key }) => ({ key: nextReloadKey(key, random), startUrl: homeAddress }));
  }, [homeAddress]);
  const headerOptions = useMemo(() => logoHeaderOptions(onLogoPress), [onLogoPress]);
  const theme = useScreenTheme('home', headerNavigation, headerOptions);

  const goBack = useCallback(() => webView.current?.goBack(), []);

  const showAtHome = useCallback(
    (home: boolean) => {
      navigation.setOptions({ tabBarIcon: tabIcon(home ? 'home' : 'back') });
      headerNavigation.setOptions({
        headerLeft: home
          ? noHeaderButton
          : ({ tintColor }: { tintColor?: string }): ReactNode => (
              <TouchableOpacity testID="header-back" onPress={goBack} style={styles.headerBack}>
                <IconHeader
                  iconName="back-header"
                  size={30}
                  color={tintColor ?? Colors.colorActiveButton}
                />
              </TouchableOpacity>
            ),
      });
    },
    [goBack, headerNavigation, navigation],
  );

  // Each navigation report, focused or not, sets the icon and header from the at-home test.
  useEffect(() => showAtHome(atHome), [page, atHome, showAtHome]);

  useFocusEffect(
    useCallback(() => {
      showAtHome(latest.current.atHome);
      return () => {
        navigation.setOptions({ tabBarIcon: tabIcon('home-outline') });
        headerNavigation.setOptions({ headerLeft: noHeaderButton });
      };
    }, [showAtHome, headerNavigation, navigation]),
  );

  useEffect(() => {
    const { backButton } = platform();
    return backButton.addListener(() => {
      // While another tab or a stacked screen is in front the press is the navigation kit's
      // (back to the home screen), not a step back in a site the user cannot see; answering
      // "not handled" passes it on, and without anything to go back to the system closes the app.
      if (!navigation.isFocused()) return false;
      const action = backPressAction(latest.current.page.canGoBack, latest.current.atHome);
      if (action === 'goBack') webView.current?.goBack();
      if (action !== 'exit') return true;
      backButton.exitApp();
      return false;
    });
  }, [navigation]);

  useEffect(
    () =>
      pressBackButton.subscribe((pressed) => {
        if (!pressed) return;
        if (repressGoesBack(latest.current.page.canGoBack, latest.current.atHome)) {
          webView.current?.goBack();
        }
        pressBackButton.next(false);
      }),
    [],
  );

  // Every drawing is a view of the screen.
  useEffect(() => {
    void AnalyticsService.shared._write('view_home_screen', null);
  });

  const onNavigation = useCallback(
    (report: WebViewNavigationReport) => {
      latest.current = { page: report, atHome: isAtHome(report.url, homeAddress) };
      // A report that repeats the page shown changes nothing, so it draws nothing either.
      setPage((shown) =>
        shown.url === report.url && shown.canGoBack === report.canGoBack ? shown : report,
      );
    },
    [homeAddress],
  );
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
          onNavigation={onNavigation}
          mediaCaptureSite={homeAddress}
          bridge={bridge}
          refreshColor={theme?.loadingColor}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBack: { marginLeft: 12 },
});
