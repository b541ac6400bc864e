import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type EffectCallback } from 'react';

/**
 * `useFocusEffect` of the navigation kit, with its run for a screen that is focused when first
 * drawn (or when `effect` changes) made before the browser paints, as a layout effect: the
 * screen's header and tab options are then in the same frame as the screen, and the layouts draw
 * once with them instead of again after paint. Later focus and blur events run it as the kit's
 * does. `effect` should be memoised.
 */
export function useFocusLayoutEffect(effect: EffectCallback): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    let focused = false;
    let cleanup: ReturnType<EffectCallback>;
    if (navigation.isFocused()) {
      cleanup = effect();
      focused = true;
    }
    const stopFocus = navigation.addListener('focus', () => {
      // The focus event may also come for the first drawing, already run above.
      if (focused) return;
      cleanup?.();
      cleanup = effect();
      focused = true;
    });
    const stopBlur = navigation.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    });
    return () => {
      cleanup?.();
      stopFocus();
      stopBlur();
    };
  }, [effect, navigation]);
}
