// The browser build's @react-navigation/elements Header/HeaderSearchBar.js: the header draws the
// search bar only for screens that ask for one, which none of ours does, so its code (and the
// text input it brings) is fetched the first time one is drawn.
import { createElement, forwardRef, lazy, Suspense } from 'react';

const Loaded = lazy(() =>
  import('../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then(
    (module) => ({ default: module.HeaderSearchBar }),
  ),
);

export const HeaderSearchBar = forwardRef(function HeaderSearchBar(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
});
