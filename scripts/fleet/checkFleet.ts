import path from 'node:path';

import { type CustomerCheck, checkCustomer } from './checkCustomer';
import { duplicateIdentities } from './fleetRules';
import { runInWorkers } from './workerPool';

export interface CheckFleetOptions {
  /** Workers at once; 1 checks the customers one by one, in this thread. */
  concurrency?: number;
  onDone?: (check: CustomerCheck) => void;
}

/**
 * Two customers with one application id would replace each other's app in the stores: an error
 * of each, found across the fleet once every customer is read.
 */
export function sharedIds(checks: readonly CustomerCheck[]): CustomerCheck[] {
  const problems = duplicateIdentities(
    checks.map((check) => ({
      customer: check.name,
      androidPackage: check.identity.applicationId,
    })),
  );
  return checks.map((check) => {
    const own = problems.filter((problem) => problem.customer === check.name);
    if (own.length === 0) return check;
    const findings = own.map((problem) => ({
      step: 'fleet' as const,
      severity: 'error' as const,
      path: 'bundleIdentifier',
      message: problem.message.replace(/^Android application id /, ''),
    }));
    return { ...check, findings: [...check.findings, ...findings] };
  });
}

/** Every customer checked, in parallel across the machine's cores unless told otherwise. */
export async function checkFleet(
  customerDirs: readonly string[],
  options: CheckFleetOptions = {},
): Promise<CustomerCheck[]> {
  if (options.concurrency === 1) {
    return sharedIds(
      customerDirs.map((dir) => {
        const check = checkCustomer(dir);
        options.onDone?.(check);
        return check;
      }),
    );
  }
  const checks = await runInWorkers<string, CustomerCheck>(
    path.join(__dirname, 'checkCustomer.ts'),
    'checkCustomer',
    customerDirs,
    { concurrency: options.concurrency, onDone: options.onDone },
  );
  return sharedIds(checks);
}
