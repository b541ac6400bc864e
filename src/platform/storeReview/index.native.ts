import { isAvailableAsync, requestReview } from 'expo-store-review';

import { NotAvailableError } from '../notAvailable';
import type { StoreReview } from './types';

export const systemStoreReview = {
  isAvailable: () => isAvailableAsync(),
  request: async () => {
    // Without the store the library would open the app's store page instead, leaving the app;
    // a page asked for the prompt, not for the store.
    if (!(await isAvailableAsync())) throw new NotAvailableError('The store review');
    await requestReview();
  },
} satisfies StoreReview;
