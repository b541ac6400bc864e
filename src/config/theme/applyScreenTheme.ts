import { platform } from '../../platform/current';
import { resolveScreenTheme, type ScreenTheme, type ScreenThemeType } from './screenTheme';

/** The header options that a screen theme sets on its route. */
export interface ThemeHeaderOptions {
  headerStyle: { backgroundColor: string };
  headerTitleStyle: { color: string };
  headerTintColor: string;
}

/** What `applyScreenTheme` needs of the screen that gained focus. */
export interface ThemedScreen {
  /** The route's navigation object; its header options are set through it. */
  navigation: { setOptions(options: ThemeHeaderOptions): void };
  /** Keeps the theme as the screen's current one, from which it draws. */
  setTheme(theme: ScreenTheme): void;
  /** Further header options set with the colours (the home screen's logo title). */
  headerOptions?: Readonly<Record<string, unknown>>;
}

// Home and about set the Android bar background before the style, the others after it.
const BACKGROUND_FIRST: Record<ScreenThemeType, boolean> = {
  home: true,
  chat: false,
  notifications: false,
  contacts: false,
  about: true,
};

// The same colours give the same style objects. A navigator compares a screen's options entry by
// entry, by identity: a style object that looks new makes it build the screen's descriptor
// again at every focus, and React Navigation's descriptors keep the ones they replace reachable
// from each other, a chain that grew with every visit.
const headerStyles = new Map<string, { backgroundColor: string }>();
const headerTitleStyles = new Map<string, { color: string }>();

function once<T>(made: Map<string, T>, key: string, make: () => T): T {
  let value = made.get(key);
  if (value === undefined) made.set(key, (value = make()));
  return value;
}

/** Resolves, stores and applies a screen's theme; run each time the screen gains focus. */
export function applyScreenTheme(screen: ThemedScreen, type: ScreenThemeType): ScreenTheme {
  const theme = resolveScreenTheme(type);
  screen.setTheme(theme);
  const { statusBar, os } = platform();
  const setBackground = () => {
    if (os === 'android') statusBar.setBackgroundColor(theme.safeAreaTopBackground);
  };
  if (BACKGROUND_FIRST[type]) setBackground();
  statusBar.setStyle(theme.statusBar);
  if (!BACKGROUND_FIRST[type]) setBackground();
  screen.navigation.setOptions({
    ...screen.headerOptions,
    headerStyle: once(headerStyles, theme.headerBackgroundColor, () => ({
      backgroundColor: theme.headerBackgroundColor,
    })),
    headerTitleStyle: once(headerTitleStyles, theme.headerTitleColor, () => ({
      color: theme.headerTitleColor,
    })),
    headerTintColor: theme.headerTintColor,
  });
  return theme;
}
