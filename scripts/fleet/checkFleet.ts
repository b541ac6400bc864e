import path from 'node:path';

import { type CustomerCheck, checkCustomer } from './checkCustomer';
import { runInWorkers } from './workerPool';

export interface CheckFleetOptions {
  /** Workers at once; 1 checks the customers one by one, in this thread. */
  concurrency?: number;
  onDone?: (check: CustomerCheck) => void;
}

/** Every customer checked, in parallel across the machine's cores unless told otherwise. */
export async function checkFleet(
  customerDirs: readonly string[],
  options: CheckFleetOptions = {},
): Promise<CustomerCheck[]> {
  if (options.concurrency === 1) {
    return customerDirs.map((dir) => {
      const check = checkCustomer(dir);
      options.onDone?.(check);
      return check;
    });
  }
  return runInWorkers<string, CustomerCheck>(
    path.join(__dirname, 'checkCustomer.ts'),
    'checkCustomer',
    customerDirs,
    { concurrency: options.concurrency, onDone: options.onDone },
  );
}
