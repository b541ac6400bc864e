// What the browser build fetches the first time a start needs something beyond the home screen:
// every other screen, and Animated's list components (metro/animated.js). One chunk on purpose:
// the export moves whatever two lazily loaded chunks share into a common file that every start
// fetches up front. The phone builds take the screens directly (screens.native.tsx).
export { AboutAppScreen } from '../../screens/about/AboutAppScreen';
export { ChatScreen } from '../../screens/chat/ChatScreen';
export { InfoScreen } from '../../screens/info/InfoScreen';
export { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
export { SliderScreen } from '../../screens/slider/SliderScreen';
export { ContactsStack } from '../navigators/ContactsStack';
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
