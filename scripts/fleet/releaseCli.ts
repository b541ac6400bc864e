// npm run fleet:release-check -- DIR [--only a,b] [--origin host=URL ...] [--local-sites]
// Checks, for each customer, what its live site must serve for a release: the two app-link files
// (fetched as the phones fetch them), the sign-in page it comes back to, and the store notes on
// purpose texts and sign-in. --origin fetches a host's files from another address (a staging
// server); --local-sites serves each customer's right files on this machine and checks those.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { escapeControls } from '../../shared/showValue';
import { listCustomers, readCustomerFolder } from './customerFolder';
import { claimedHost, rightFiles, serveSite } from './localSites';
import { readOverrides, releaseCheck } from './releaseCheck';
import { releaseText } from './releaseText';

async function main(argv: string[]): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      only: { type: 'string' },
      origin: { type: 'string', multiple: true, default: [] },
      'local-sites': { type: 'boolean', default: false },
    },
  });
  const [dir] = positionals;
  if (!dir) {
    console.error(
      'Usage: npm run fleet:release-check -- DIR [--only a,b] [--origin host=URL] [--local-sites]',
    );
    return 2;
  }
  const customers = listCustomers(path.resolve(dir), values.only?.split(',').filter(Boolean));
  const overrides = readOverrides(values.origin);
  const servers: { close(): Promise<void> }[] = [];
  try {
    if (values['local-sites']) {
      for (const customerDir of customers) {
        const customer = readCustomerFolder(customerDir);
        const host = claimedHost(customer);
        if (!host || overrides.has(host)) continue;
        const site = await serveSite(rightFiles(customer));
        servers.push(site);
        overrides.set(host, site.origin);
      }
    }
    const releases = await Promise.all(
      customers.map((customerDir) => releaseCheck(customerDir, overrides)),
    );
    for (const release of releases) console.log(`${releaseText(release)}\n`);
    const failing = releases.filter((release) =>
      release.findings.some((f) => f.severity === 'error'),
    );
    console.log(
      failing.length === 0
        ? `${releases.length} customers ready to release.`
        : `${releases.length} customers checked, ${failing.length} not ready: ${failing.map((r) => escapeControls(r.name)).join(', ')}.`,
    );
    return failing.length > 0 ? 1 : 0;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: Error) => {
    console.error(escapeControls(error.message));
    process.exitCode = 2;
  },
);
