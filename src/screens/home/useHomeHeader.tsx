import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { IconBadge } from '../../components/IconBadge';
import { IconHeader } from '../../components/IconHeader';
import { Colors } from '../../config/colors';
import { PERSONAL } from '../../config/globals';
import { useFocusLayoutEffect } from '../../config/theme/useFocusLayoutEffect';
import type { WebViewNavigationReport } from '../../platform/webView/types';
import type { ShownPage } from './useShownPage';

type TabGlyph = 'home' | 'home-outline' | 'back';

const noHeaderButton = () => null;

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

/**
 * The Home tab's icon and the header's back button, from whether the page shown is the site's
 * home: a home icon and no back button at home, a back icon and button elsewhere, the outline
 * icon while another screen is in front.
 */
export function useHomeHeader(
  navigation: NavigationProp<ParamListBase>,
  headerNavigation: NavigationProp<ParamListBase>,
  shown: { page: WebViewNavigationReport; atHome: boolean; latest: () => ShownPage },
  goBack: () => void,
): void {
  const { page, atHome, latest } = shown;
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
  useLayoutEffect(() => showAtHome(atHome), [page, atHome, showAtHome]);

  useFocusLayoutEffect(
    useCallback(() => {
      showAtHome(latest().atHome);
      return () => {
        navigation.setOptions({ tabBarIcon: tabIcon('home-outline') });
        headerNavigation.setOptions({ headerLeft: noHeaderButton });
      };
    }, [showAtHome, headerNavigation, navigation, latest]),
  );
}

const styles = StyleSheet.create({ headerBack: { marginLeft: 12 } });
