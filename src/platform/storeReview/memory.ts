import { NotAvailableError } from '../notAvailable';
import type { StoreReview } from './types';

/** A store that counts its prompts; unavailable while `available` is false. */
export class RecordingStoreReview implements StoreReview {
  available = true;
  requests = 0;
  failWith: Error | undefined;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async request(): Promise<void> {
    if (!this.available) throw new NotAvailableError('The store review');
    if (this.failWith) throw this.failWith;
    this.requests += 1;
  }
}
