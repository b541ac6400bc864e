import path from 'node:path';

import { readRecord } from './buildRecord';
import { listCustomers } from './customerFolder';

/** The options every command that acts on a fleet's record takes. */
export const FLEET_RECORD_OPTIONS = {
  'dry-run': { type: 'boolean', default: false },
  only: { type: 'string' },
  record: { type: 'string' },
  plan: { type: 'string' },
  eas: { type: 'string' },
} as const;

/** The fleet's record (`--record`, by default DIR/fleet-record.json) and the customers `--only` chose. */
export function fleetSelection(dir: string, values: { record?: string; only?: string }) {
  const recordFile = path.resolve(values.record ?? path.join(dir, 'fleet-record.json'));
  return {
    recordFile,
    record: readRecord(recordFile),
    customers: listCustomers(path.resolve(dir), values.only?.split(',').filter(Boolean)),
  };
}
