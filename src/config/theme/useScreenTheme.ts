import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { applyScreenTheme, type ThemedScreen } from './applyScreenTheme';
import type { ScreenTheme, ScreenThemeType } from './screenTheme';
import { useFocusLayoutEffect } from './useFocusLayoutEffect';

/**
 * Applies the theme of `type` each time the screen gains focus and answers the current theme:
 * undefined until the first focus, so that the first drawing has no colours of its own. A screen
 * focused when first drawn has it applied before the browser or phone shows that drawing.
 */
export function useScreenTheme(
  type: ScreenThemeType,
  navigation: ThemedScreen['navigation'],
  headerOptions?: ThemedScreen['headerOptions'],
): ScreenTheme | undefined {
  const [theme, setTheme] = useState<ScreenTheme>();
  // Read at focus time: a new options object at every drawing must not re-apply the theme.
  // Declared before the focus effect, so it has run when that one does.
  const latestHeaderOptions = useRef(headerOptions);
  useLayoutEffect(() => {
    latestHeaderOptions.current = headerOptions;
  });
  useFocusLayoutEffect(
    useCallback(() => {
      applyScreenTheme({ navigation, setTheme, headerOptions: latestHeaderOptions.current }, type);
    }, [navigation, type]),
  );
  return theme;
}
