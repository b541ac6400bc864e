import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

// The browser build draws the layouts' header and tab bar one commit after the screens, still
// before the browser paints: the home web view's frame is then in the page, and asking for the
// site, while they are drawn. Phones draw them with the screens.
const AFTER_SCREENS = Platform.OS === 'web';

/** `children`, drawn in the commit right after the one that first draws this, before paint. */
export function AfterFirstDrawing({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(!AFTER_SCREENS);
  useLayoutEffect(() => {
    // A state change in a layout effect is drawn at once, so the user never sees the gap.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDrawn(true);
  }, []);
  return drawn ? children : null;
}
