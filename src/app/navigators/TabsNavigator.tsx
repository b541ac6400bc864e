/*
 * Builds the bottom tabs from the module states and theme in `root`. Home and Contacts are there
 * in every case, while Chat and Notifications depend on their modules. Each tab's icon comes from
 * one local factory, and a press on Home goes through pressHomeTab instead of the navigator's own
 * handling. The bar itself is drawn through AfterFirstDrawing, so on the web it follows the
 * screens by one commit.
 */
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';

import type { TabsParamList } from '../../navigation/navigationTypes';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { IconBadge } from '../../components/IconBadge';
import type { IconName } from '../../components/icons/iconGlyphs';
import { isEnabled } from '../../config/types';
import { pressBackButton } from '../../services/channels';
import { ChatScreen, ContactsStack, NotificationsScreen } from '../lazy/screens';
import type { RootSettings } from '../rootState';
import { AfterFirstDrawing } from './AfterFirstDrawing';
import { pressHomeTab } from './homeTabPress';

/**
 * One navigator for the life of the module; creating it in the component would remount every tab
 * on each render.
 */
const Tabs = createBottomTabNavigator<TabsParamList>();

/**
 * Defined outside the component, so the navigator gets the same function on each render.
 */
const tabBar = (props: BottomTabBarProps) => (
  <AfterFirstDrawing>
    <BottomTabBar {...props} />
  </AfterFirstDrawing>
);

export interface TabsNavigatorProps {
  root: RootSettings;
}

/** The bottom tab bar: icons only, Chat and Notifications as their modules say. */
export function TabsNavigator({ root }: TabsNavigatorProps) {
  const theme = root.navigationTheme;
  // Makes the tabBarIcon renderer for one route. The navigator calls it with the focus state and
  // the matching tint: icon('Chat', 'chat', 'chat-outline') draws 'chat' while that tab is shown
  // and 'chat-outline' otherwise.
  const icon = (route: keyof TabsParamList, focusedGlyph: IconName, glyph: IconName) =>
    function TabBarIcon({ focused, color }: { focused: boolean; color: string }) {
      return (
        <IconBadge
          tabIcon
          iconName={focused ? focusedGlyph : glyph}
          size={27}
          color={color}
          route={route}
          personal={root.personal}
        />
      );
    };

  // The order of the screens here is the order of the tabs. A disabled module leaves `false` in
  // place of its screen, which the navigator skips, so its route does not exist either and cannot
  // be navigated to.
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: theme.tab_iconActiveColor,
        tabBarInactiveTintColor: theme.tab_iconInactiveColor,
        tabBarStyle: {
          backgroundColor: theme.tab_backgroundColor,
          borderTopColor: theme.tab_borderTopColor,
        },
      }}
    >
      <Tabs.Screen
        name="Home"
        component={HomeScreen}
        options={{
          tabBarAccessibilityLabel: 'Главная',
          tabBarButtonTestID: 'tab-Home',
          tabBarIcon: icon('Home', 'home', 'home-outline'),
        }}
        listeners={({ navigation }) => ({
          // pressHomeTab cancels the default switch, then either sends `true` on pressBackButton,
          // when Home is already focused, or navigates to Home itself.
          tabPress: (event) => pressHomeTab(event, navigation, pressBackButton),
        })}
      />
      {isEnabled(root.chat) && (
        <Tabs.Screen
          name="Chat"
          component={ChatScreen}
          options={{
            tabBarAccessibilityLabel: 'Чат',
            tabBarButtonTestID: 'tab-Chat',
            tabBarIcon: icon('Chat', 'chat', 'chat-outline'),
          }}
        />
      )}
      {isEnabled(root.push) && (
        <Tabs.Screen
          name="Notifications"
          component={NotificationsScreen}
          options={{
            tabBarAccessibilityLabel: 'Уведомления',
            tabBarButtonTestID: 'tab-Notifications',
            tabBarIcon: icon('Notifications', 'notification', 'notification-outline'),
          }}
        />
      )}
      <Tabs.Screen
        name="Contacts"
        component={ContactsStack}
        options={{
          tabBarAccessibilityLabel: 'Контакты',
          tabBarButtonTestID: 'tab-Contacts',
          tabBarIcon: icon('Contacts', 'category', 'category-outline'),
        }}
      />
    </Tabs.Navigator>
  );
}
