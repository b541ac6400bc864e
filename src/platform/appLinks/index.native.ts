import { Linking } from 'react-native';

import type { AppLinks } from './types';

export const systemAppLinks = {
  initialLink: () => Linking.getInitialURL(),
  addLinkListener: (listener) => {
    Linking.addEventListener('url', ({ url }) => listener(url));
  },
} satisfies AppLinks;
