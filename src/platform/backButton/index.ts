import type { BackButton } from './types';

// A browser has no hardware back button, and its own back button moves the page's history, which
// the app does not use; a page also cannot close its own tab. Both are deliberately inert here.
export const hardwareBackButton = {
  addListener: () => () => {},
  exitApp: () => {},
} satisfies BackButton;
