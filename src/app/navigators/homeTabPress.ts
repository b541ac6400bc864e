import type { ValueChannel } from '../../services/ValueChannel';

export interface HomeTabPress {
  preventDefault(): void;
}

export interface HomeTabNavigation {
  isFocused(): boolean;
  navigate(route: 'Home'): void;
}

/**
 * The Home tab replaces the tab bar's own handling: pressed while shown, it asks the home screen
 * to go back one page; pressed from another tab, it switches to Home.
 */
export function pressHomeTab(
  event: HomeTabPress,
  navigation: HomeTabNavigation,
  backChannel: ValueChannel<boolean>,
): void {
  event.preventDefault();
  if (navigation.isFocused()) backChannel.next(true);
  else navigation.navigate('Home');
}
