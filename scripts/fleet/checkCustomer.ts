/*
 * Turns one customer's folder into a flat list of findings plus the app's identity. checkFleet
 * hands this module to its workers by file name and function name, as strings, so renaming either
 * must be done there too.
 */
import { type AppIdentity, appIdentity } from './appIdentity';
import { type FleetFinding, STEPS } from './checkSteps';
import { readCustomerFolder } from './customerFolder';

export interface CustomerCheck {
  name: string;
  dir: string;
  identity: AppIdentity;
  findings: FleetFinding[];
}

/** Reads one customer's folder and runs every step on it; a step that throws is an error. */
export function checkCustomer(dir: string): CustomerCheck {
  const customer = readCustomerFolder(dir);
  const findings: FleetFinding[] = [];
  for (const [step, run] of STEPS) {
    try {
      // A step's findings are added only once it has returned, so a step that throws leaves just
      // the error below, and the next steps still run.
      findings.push(...run(customer).map((finding) => ({ step, ...finding })));
    } catch (error) {
      findings.push({
        step,
        severity: 'error',
        path: '(the step)',
        message: `failed: ${(error as Error).message}`,
      });
    }
  }
  return { name: customer.name, dir, identity: appIdentity(customer.document), findings };
}

export function countOf(check: CustomerCheck, severity: FleetFinding['severity']): number {
  return check.findings.filter((finding) => finding.severity === severity).length;
}
