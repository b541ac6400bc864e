// Animated's list components inside react-native-web, which ships no types for its internals;
// the browser build's Animated takes them from the later screens' chunk (metro/animated.js).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { FlatList } from 'react-native';
  const AnimatedFlatList: typeof FlatList;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { SectionList } from 'react-native';
  const AnimatedSectionList: typeof SectionList;
  export default AnimatedSectionList;
}
