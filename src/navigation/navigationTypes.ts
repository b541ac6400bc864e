import type { NavigatorScreenParams } from '@react-navigation/native';

/** The contacts tab's own stack. */
export type ContactsStackParamList = {
  Info: undefined;
  InfoAboutApp: undefined;
};

/** The bottom tabs, left to right. */
export type TabsParamList = {
  Home: undefined;
  Chat: undefined;
  Notifications: undefined;
  Contacts: NavigatorScreenParams<ContactsStackParamList> | undefined;
};

/** The drawer navigator's id, for screens that look it up among their parents. */
export const DRAWER_NAVIGATOR_ID = 'Drawer';

/** The side drawer: one route, holding the tabs or the home screen. */
export type DrawerParamList = {
  Home: NavigatorScreenParams<TabsParamList> | undefined;
};

/** The switch that opens the tree: launch routing, onboarding, then the chosen layout. */
export type StartSwitchParamList = {
  AppLoading: undefined;
  AppLoadingSlider: undefined;
  Default: undefined;
};

/** The outermost stack; the Drawer* routes exist only with the drawer module on. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<StartSwitchParamList> | undefined;
  DrawerChat: undefined;
  DrawerNotifications: undefined;
  DrawerInfo: undefined;
  DrawerAboutApp: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
