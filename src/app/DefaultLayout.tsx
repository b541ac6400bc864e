/*
 * Turns the drawer and tabs records into one layout kind and draws the navigator or plain home
 * screen for it. Both drawer kinds share DrawerNavigator and differ only in `withTabs`.
 */
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '../screens/home/HomeScreen';
import { selectLayout } from './layout';
import { DrawerNavigator } from './navigators/DrawerNavigator';
import { TabsNavigator } from './navigators/TabsNavigator';
import type { RootSettings } from './rootState';

export interface DefaultLayoutProps {
  root: RootSettings;
}

/** The layout that the drawer and tabs modules choose, fixed for the whole run. */
export function DefaultLayout({ root }: DefaultLayoutProps) {
  // With the drawer off and tabs on this is 'tabs', so the wrapper's testID becomes 'layout-tabs',
  // the id that tests look for.
  const layout = selectLayout(root.drawer, root.tabs);
  return (
    <View testID={`layout-${layout}`} style={styles.fill}>
      {layout === 'drawerWithTabs' && <DrawerNavigator root={root} withTabs />}
      {layout === 'drawer' && <DrawerNavigator root={root} withTabs={false} />}
      {layout === 'tabs' && <TabsNavigator root={root} />}
      {layout === 'homeOnly' && <HomeScreen />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
