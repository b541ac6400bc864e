import { isEnabled, type ModuleRecord } from '../config/types';

/** The four navigation layouts that the `Default` route can show. */
export type LayoutKind = 'drawerWithTabs' | 'tabs' | 'drawer' | 'homeOnly';

/** Chooses the layout from the drawer and tabs module records; missing records count as off. */
export function selectLayout(drawer: ModuleRecord, tabs: ModuleRecord): LayoutKind {
  const withDrawer = isEnabled(drawer);
  const withTabs = isEnabled(tabs);
  if (withDrawer) return withTabs ? 'drawerWithTabs' : 'drawer';
  return withTabs ? 'tabs' : 'homeOnly';
}
