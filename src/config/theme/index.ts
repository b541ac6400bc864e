// What the screens take from the theme; the rest is imported from its own file.
export type { ThemeHeaderOptions, ThemedScreen } from './applyScreenTheme';
export { convertHexToRGBA } from './convertHexToRGBA';
export type { NavigationTheme } from './navigationTheme';
export type { CommonScreenTheme, ScreenTheme, ScreenThemeType } from './screenTheme';
export {
  parseStylesJson,
  styleValue,
  type StyleOverride,
  type StyleOverrideType,
} from './styleOverride';
export { useScreenTheme } from './useScreenTheme';
