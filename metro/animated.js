// The browser build's react-native-web Animated (vendor/react-native/Animated/Animated.js) with
// its FlatList and SectionList fetched when first drawn: they pull in the virtualized lists,
// which only later screens draw. They come with those screens' chunk, since the export moves
// whatever two lazily loaded chunks share into a file that every start fetches.
import { createElement, forwardRef, lazy, Suspense } from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

function whenDrawn(pick) {
  const Loaded = lazy(() =>
    import('../src/app/lazy/laterScreens').then((later) => ({ default: pick(later) })),
  );
  return forwardRef(function Deferred(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
}

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default {
  FlatList: whenDrawn((later) => later.AnimatedFlatList),
  Image,
  ScrollView,
  SectionList: whenDrawn((later) => later.AnimatedSectionList),
  Text,
  View,
  ...Animated,
};
