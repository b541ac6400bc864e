// Every screen that a start may not show, in one file: the browser build fetches them together
// the first time one is needed. Kept as one chunk on purpose: the browser export moves whatever
// two lazily loaded chunks share into a common file that every start fetches up front.
export { AboutAppScreen } from '../../screens/about/AboutAppScreen';
export { ChatScreen } from '../../screens/chat/ChatScreen';
export { InfoScreen } from '../../screens/info/InfoScreen';
export { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
export { SliderScreen } from '../../screens/slider/SliderScreen';
export { ContactsStack } from '../navigators/ContactsStack';
