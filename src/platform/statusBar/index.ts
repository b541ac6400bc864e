import type { StatusBarControl } from './types';

// A browser page has no status bar to style or colour: deliberately nothing to do (phones:
// index.native.ts).
export const systemStatusBar = {
  setStyle: () => {},
  setBackgroundColor: () => {},
} satisfies StatusBarControl;
