import { Share } from 'react-native';

import type { ShareContent, ShareSheet } from './types';

export const systemShareSheet = {
  share: async ({ title, message }: ShareContent) => {
    // Android shows `dialogTitle` as the chooser's title; iOS puts `subject` on e-mail shares.
    // A dismissed sheet resolves too, with the dismissed action, which nothing here needs.
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
  },
} satisfies ShareSheet;
