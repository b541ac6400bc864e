import { type RefObject, useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform, type View } from 'react-native';

// iOS tells the keyboard's frame before it moves; Android once it is shown (React Native reads
// the keyboard's inset from the window insets there, ReactRootView checkForKeyboardEvents, so
// it reports the keyboard also where edge to edge keeps the window from resizing).
const SHOWN = Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow';
const HIDDEN = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * How far the keyboard covers the bottom of `view`, in points: its window frame below the
 * keyboard's top edge, 0 while no keyboard shows. The view keeps its frame (the caller pads its
 * content), so measuring it again gives the same answer.
 */
export function useKeyboardOverlap(view: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    let latest = 0;
    const measure = ({ endCoordinates }: KeyboardEvent) => {
      const asked = ++latest;
      view.current?.measureInWindow((_x, y, _width, height) => {
        if (asked === latest)
          setOverlap(Math.max(0, Math.round(y + height - endCoordinates.screenY)));
      });
    };
    const hide = () => {
      latest += 1;
      setOverlap(0);
    };
    const subscriptions = [
      Keyboard.addListener(SHOWN, measure),
      Keyboard.addListener(HIDDEN, hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [view]);
  return overlap;
}
