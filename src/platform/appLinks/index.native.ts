/*
 * Passes the system's links on through `Linking`, unwrapping each `url` event to the bare address
 * for the listener.
 */
import { Linking } from 'react-native';

import type { AppLinks } from './types';

export const systemAppLinks = {
  initialLink: () => Linking.getInitialURL(),
  addLinkListener: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;
