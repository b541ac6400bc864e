export { applyScreenTheme, type ThemeHeaderOptions, type ThemedScreen } from './applyScreenTheme';
export { convertHexToRGBA } from './convertHexToRGBA';
export { resolveNavigationTheme, type NavigationTheme } from './navigationTheme';
export {
  resolveScreenTheme,
  type CommonScreenTheme,
  type ScreenTheme,
  type ScreenThemeType,
} from './screenTheme';
export {
  parseStylesJson,
  readStyleOverride,
  styleValue,
  type StyleOverride,
  type StyleOverrideType,
} from './styleOverride';
export { unEscapeJavaScript } from './unEscapeJavaScript';
export { useScreenTheme } from './useScreenTheme';
