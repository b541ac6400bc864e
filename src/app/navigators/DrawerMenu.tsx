import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/navigationTypes';
import { IconBadge } from '../../components/IconBadge';
import type { IconName } from '../../components/icons/iconGlyphs';
import { isEnabled } from '../../config/types';
import type { RootSettings } from '../rootState';
import { pressMenuEntry } from './menuPress';

type MenuRoute = Exclude<keyof RootStackParamList, 'Main'>;

interface MenuEntry {
  label: string;
  glyph: IconName;
  route: MenuRoute;
}

/** The menu entries present for the module states, top to bottom. */
export function menuEntries(root: Pick<RootSettings, 'chat' | 'push'>): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (isEnabled(root.chat))
    entries.push({ label: 'Чат', glyph: 'chat-outline', route: 'DrawerChat' });
  if (isEnabled(root.push)) {
    entries.push({
      label: 'Уведомления',
      glyph: 'notification-outline',
      route: 'DrawerNotifications',
    });
  }
  entries.push({ label: 'Контакты', glyph: 'category-outline', route: 'DrawerInfo' });
  entries.push({ label: 'О приложении', glyph: 'info-drawer-outline', route: 'DrawerAboutApp' });
  return entries;
}

// The menu icons keep one fixed colour whatever the theme says.
const MENU_ICON_COLOR = '#C2121C';
const MENU_FRAME_COLOR = '#EAEAE9';

export interface DrawerMenuProps extends DrawerContentComponentProps {
  root: RootSettings;
}

/**
 * The drawer's content. Its routes live in the root stack, outside the drawer, so no entry is
 * ever the current one: every entry shows its unfocused glyph and inactive tint.
 */
export function DrawerMenu({ root, navigation, ...scrollProps }: DrawerMenuProps) {
  const theme = root.navigationTheme;
  const insets = useSafeAreaInsets();
  return (
    <DrawerContentScrollView
      {...scrollProps}
      testID="drawer-menu"
      // The navigator pads its content by 12 on top of the safe area; the entries' own margin is
      // the whole inset, so only the safe area on the screen-edge side (the right) is kept.
      contentContainerStyle={{ paddingStart: 0, paddingEnd: insets.right }}
    >
      {menuEntries(root).map((entry) => (
        <DrawerItem
          key={entry.route}
          testID={`menu-${entry.route}`}
          label={entry.label}
          focused={false}
          inactiveTintColor={theme.drawer_iconInactiveColor}
          activeTintColor={theme.drawer_iconActiveColor}
          activeBackgroundColor={theme.drawer_activeBackgroundColor}
          labelStyle={styles.label}
          style={styles.entry}
          icon={() => (
            <IconBadge
              drawerIcon
              iconName={entry.glyph}
              size={27}
              color={MENU_ICON_COLOR}
              personal={root.personal}
            />
          )}
          onPress={() =>
            pressMenuEntry(
              {
                closeDrawer: () => navigation.closeDrawer(),
                navigate: (route: MenuRoute) => navigation.navigate(route),
              },
              entry.route,
            )
          }
        />
      ))}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15 },
  entry: { borderWidth: 1, borderColor: MENU_FRAME_COLOR, marginHorizontal: 16 },
});
