import { useDrawerStatus } from '@react-navigation/drawer';

import { LoadingPage } from '../../components/LoadingPage';
import type { DrawerMenuProps } from '../navigators/DrawerMenu';
import { useDrawnWhileOpen } from './drawnWhileOpen';
import { lazyComponent } from './lazyComponent';

// The browser build fetches what a start does not need when it is first needed: a start waits
// for the home screen alone, not for the slides, the other screens or the drawer's menu. The
// phone builds keep one bundle and take the screens directly (screens.native.tsx).

const spinner = <LoadingPage />;
const later = () => import('./laterScreens');

export const SliderScreen = lazyComponent(() => later().then((m) => m.SliderScreen), spinner);
export const ChatScreen = lazyComponent(() => later().then((m) => m.ChatScreen), spinner);
export const NotificationsScreen = lazyComponent(
  () => later().then((m) => m.NotificationsScreen),
  spinner,
);
export const InfoScreen = lazyComponent(() => later().then((m) => m.InfoScreen), spinner);
export const AboutAppScreen = lazyComponent(() => later().then((m) => m.AboutAppScreen), spinner);
export const ContactsStack = lazyComponent(() => later().then((m) => m.ContactsStack), spinner);

// Its own chunk: the first opening of the drawer should not wait for the screens.
const LazyDrawerMenu = lazyComponent(
  () => import('../navigators/DrawerMenu').then((module) => module.DrawerMenu),
  null,
);

/** The drawer's menu, fetched the first time the drawer opens, drawn while it is open. */
export function DrawerMenu(props: DrawerMenuProps) {
  const drawn = useDrawnWhileOpen(useDrawerStatus() === 'open');
  return drawn ? <LazyDrawerMenu {...props} /> : null;
}
