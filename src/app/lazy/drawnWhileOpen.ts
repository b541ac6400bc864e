import { useEffect, useState } from 'react';

/** The drawer slides shut in 0.3 s in the browser (react-native-drawer-layout's Drawer.tsx). */
export const KEPT_AFTER_CLOSE_MS = 500;

/**
 * Whether the drawer's content should be drawn: from the first time the drawer opens until it
 * has slid shut again, so a closed drawer holds none of its content.
 */
export function useDrawnWhileOpen(open: boolean): boolean {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (open || !drawn) return;
    const timer = setTimeout(() => setDrawn(false), KEPT_AFTER_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, drawn]);
  return drawn || open;
}
