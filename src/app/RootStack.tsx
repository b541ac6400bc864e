/*
 * Builds the outer stack from the loaded module records. `Main` is always there and hands `root`
 * on to StartSwitch, while the drawer's screens are registered only when the drawer is on, with
 * chat and notifications also needing their own module. With the drawer on, chat off and push on,
 * the stack holds Main, DrawerNotifications, DrawerInfo and DrawerAboutApp.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { isEnabled } from '../config/types';
import { AboutAppScreen, ChatScreen, InfoScreen, NotificationsScreen } from './lazy/screens';
import type { RootSettings } from './rootState';
import { StartSwitch } from './StartSwitch';
import { BACK_BUTTON_OPTIONS } from './navigators/backButtonOptions';

/**
 * Created once, outside the component: a new navigator on each drawing would be a different
 * component type, and React would remount it and lose the history.
 */
const Stack = createStackNavigator<RootStackParamList>();

export interface RootStackProps {
  root: RootSettings;
}

/** The outermost stack: `Main` holds the start switch; the drawer menu's screens open over it. */
export function RootStack({ root }: RootStackProps) {
  const withDrawer = isEnabled(root.drawer);
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={BACK_BUTTON_OPTIONS}>
      <Stack.Screen name="Main" options={{ headerShown: false }}>
        {() => <StartSwitch root={root} />}
      </Stack.Screen>
      {withDrawer && isEnabled(root.chat) && (
        <Stack.Screen name="DrawerChat" component={ChatScreen} options={{ title: 'Чат' }} />
      )}
      {withDrawer && isEnabled(root.push) && (
        <Stack.Screen
          name="DrawerNotifications"
          component={NotificationsScreen}
          options={{ title: 'Уведомления' }}
        />
      )}
      {withDrawer && (
        <Stack.Screen name="DrawerInfo" component={InfoScreen} options={{ title: 'Контакты' }} />
      )}
      {withDrawer && (
        <Stack.Screen
          name="DrawerAboutApp"
          component={AboutAppScreen}
          options={{ title: 'О приложении' }}
        />
      )}
    </Stack.Navigator>
  );
}
