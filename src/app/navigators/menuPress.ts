/** The pause between closing the drawer and opening the chosen screen. */
export const MENU_NAVIGATION_DELAY_MS = 200;

export interface MenuNavigation<Route extends string> {
  closeDrawer(): void;
  navigate(route: Route): void;
}

/**
 * Closes the drawer and opens `route` once it has had time to close. The timer is never
 * cancelled: a press always ends on its screen.
 */
export function pressMenuEntry<Route extends string>(
  navigation: MenuNavigation<Route>,
  route: Route,
): void {
  navigation.closeDrawer();
  setTimeout(() => navigation.navigate(route), MENU_NAVIGATION_DELAY_MS);
}
