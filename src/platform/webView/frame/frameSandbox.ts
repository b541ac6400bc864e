/**
 * What the frame's pages may do. Everything a customer's pages use (scripts, forms, their own
 * origin's storage, pop-ups, downloads, alerts), but not navigating the app's own page: without
 * that, a foreign page's `target="_top"` link or `top.location` would replace the whole app.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-forms',
  'allow-same-origin',
  'allow-popups',
  'allow-downloads',
  'allow-modals',
].join(' ');
