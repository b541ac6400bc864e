// The phone builds keep one bundle: the screens are taken as they are (see screens.tsx).
export { AboutAppScreen } from '../../screens/about/AboutAppScreen';
export { ChatScreen } from '../../screens/chat/ChatScreen';
export { InfoScreen } from '../../screens/info/InfoScreen';
export { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
export { SliderScreen } from '../../screens/slider/SliderScreen';
export { ContactsStack } from '../navigators/ContactsStack';
export { DrawerMenu } from '../navigators/DrawerMenu';
