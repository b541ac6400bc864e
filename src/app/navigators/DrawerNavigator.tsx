/*
 * Wraps the home content in a right-hand drawer and draws the header that opens it. The settings
 * in `root` reach the menu, the colours and the tabs through closures, so a new `root` takes
 * effect on the next render. The header waits for AfterFirstDrawing, while the drawer's content
 * comes from the lazily loaded menu.
 */
import { createDrawerNavigator, type DrawerHeaderProps } from '@react-navigation/drawer';
import { getHeaderTitle, Header } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';

import { DRAWER_NAVIGATOR_ID, type DrawerParamList } from '../../navigation/navigationTypes';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { platform } from '../../platform/current';
import { DrawerMenu } from '../lazy/screens';
import type { RootSettings } from '../rootState';
import { AfterFirstDrawing } from './AfterFirstDrawing';
import { HeaderButton } from './HeaderButton';
import { TabsNavigator } from './TabsNavigator';

/**
 * Kept at module level so that re-rendering does not make a new navigator and remount the screens.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

// The drawer's own header, as its view draws it for a drawer on the right whose screens set both
// header buttons.
const header = ({ layout, route, options }: DrawerHeaderProps) => (
  <AfterFirstDrawing>
    <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
  </AfterFirstDrawing>
);

export interface DrawerNavigatorProps {
  root: RootSettings;
  /**
   * True puts the tab bar inside the drawer's one screen; false shows the home screen there by
   * itself.
   */
  withTabs: boolean;
}

/** The side drawer from the right edge, over the tabs or over the home screen alone. */
export function DrawerNavigator({ root, withTabs }: DrawerNavigatorProps) {
  // An absent or empty number leaves out the call button; the burger button stays.
  const phone = root.settings.contacts_phone_number;
  return (
    <Drawer.Navigator
      id={DRAWER_NAVIGATOR_ID}
      initialRouteName="Home"
      drawerContent={(props) => <DrawerMenu {...props} root={root} />}
      screenOptions={({ navigation }) => ({
        drawerPosition: 'right',
        header,
        drawerStyle: { backgroundColor: root.navigationTheme.drawer_backgroundColor },
        // Replaces the toggle button the drawer would put on the left by default.
        headerLeft: () => null,
        headerRight: ({ tintColor }) => (
          <View style={styles.buttons}>
            {phone ? (
              <HeaderButton
                iconName="phone-header"
                color={tintColor ?? ''}
                onPress={() => {
                  // The plus sign is added here, so 70000000000 opens tel:+70000000000. A rejected
                  // call is swallowed: the press then does nothing, rather than ending in an
                  // unhandled rejection.
                  platform()
                    .urlOpener.openURL(`tel:+${phone}`)
                    .catch(() => {});
                }}
              />
            ) : null}
            <HeaderButton
              iconName="burger"
              color={tintColor ?? ''}
              onPress={() => navigation.openDrawer()}
            />
          </View>
        ),
      })}
    >
      <Drawer.Screen name="Home" options={{ title: '' }}>
        {() => (withTabs ? <TabsNavigator root={root} /> : <HomeScreen />)}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
