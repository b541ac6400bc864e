/*
 * Turns the `tabs` and `drawer` style overrides of the `personal` module into one flat set of
 * colours. Each field is looked up by its key in one of the two overrides, and a built-in colour
 * stands in for a missing or empty value.
 */
import { Colors } from '../colors';
import type { ModuleRecord } from '../types';
import { readStyleOverride, styleValue } from './styleOverride';

/** The colours of the tab bar and the drawer, resolved once at start-up. */
export interface NavigationTheme {
  tab_backgroundColor: string;
  tab_borderTopColor: string;
  tab_iconActiveColor: string;
  tab_iconInactiveColor: string;
  drawer_backgroundColor: string;
  drawer_iconActiveColor: string;
  /**
   * Has no tab counterpart: an active_background_color in the `tabs` override is not read.
   */
  drawer_activeBackgroundColor: string;
  drawer_iconInactiveColor: string;
}

/** Resolves the navigation colours from the `tabs` and `drawer` overrides of `personal`. */
export function resolveNavigationTheme(personal: ModuleRecord | null | undefined): NavigationTheme {
  // The two overrides share key names such as background_color, so they are kept apart and neither
  // supplies a value for the other.
  const tabs = readStyleOverride(personal, 'tabs');
  const drawer = readStyleOverride(personal, 'drawer');
  return {
    tab_backgroundColor: styleValue(tabs, 'background_color', '#FFFFFF'),
    tab_borderTopColor: styleValue(tabs, 'border_top_color', '#d4d4d4'),
    tab_iconActiveColor: styleValue(tabs, 'icon_active_color', Colors.colorActiveButton),
    tab_iconInactiveColor: styleValue(tabs, 'icon_inactive_color', Colors.colorInactiveButton),
    drawer_backgroundColor: styleValue(drawer, 'background_color', '#FFFFFF'),
    drawer_iconActiveColor: styleValue(drawer, 'icon_active_color', Colors.colorActiveButton),
    drawer_activeBackgroundColor: styleValue(drawer, 'active_background_color', '#FFFFFF'),
    drawer_iconInactiveColor: styleValue(drawer, 'icon_inactive_color', Colors.colorInactiveButton),
  };
}
