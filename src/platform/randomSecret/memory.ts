import type { RandomSecrets } from './types';

/** Secrets numbered in order ("secret-1", "secret-2"...), so a test knows which one is current. */
export class CountingSecrets implements RandomSecrets {
  issued = 0;

  next(): string {
    this.issued += 1;
    return `secret-${this.issued}`;
  }
}
