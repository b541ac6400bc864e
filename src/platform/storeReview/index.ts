import { NotAvailableError } from '../notAvailable';
import type { StoreReview } from './types';

// A browser has no store to ask.
export const systemStoreReview = {
  isAvailable: async () => false,
  request: async () => {
    throw new NotAvailableError('The store review');
  },
} satisfies StoreReview;
