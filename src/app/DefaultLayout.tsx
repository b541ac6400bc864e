import { Text, View } from 'react-native';

import { HomeScreen } from '../screens/home/HomeScreen';
import { selectLayout } from './layout';
import type { RootSettings } from './rootState';

export interface DefaultLayoutProps {
  root: RootSettings;
}

/** The layout that the drawer and tabs modules choose. */
export function DefaultLayout({ root }: DefaultLayoutProps) {
  const layout = selectLayout(root.drawer, root.tabs);
  if (layout === 'homeOnly') {
    return (
      <View testID="layout-homeOnly" style={{ flex: 1 }}>
        <HomeScreen />
      </View>
    );
  }
  // Placeholder until the drawer and tab navigators are in place.
  return (
    <View testID={`layout-${layout}`} style={{ flex: 1 }}>
      <Text>{layout}</Text>
      <HomeScreen />
    </View>
  );
}
