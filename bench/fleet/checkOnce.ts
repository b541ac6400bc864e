// One measured fleet check in a process of its own, so its peak memory is its own:
// tsx bench/fleet/checkOnce.ts DIR JOBS prints {"ms": …, "peakRssMb": …, "customers": …}.
import { checkFleet } from '../../scripts/fleet/checkFleet';
import { listCustomers } from '../../scripts/fleet/customerFolder';

async function main() {
  const [dir, jobs] = process.argv.slice(2);
  const customers = listCustomers(dir!);
  const began = process.hrtime.bigint();
  const cpuBefore = process.cpuUsage();
  const checks = await checkFleet(customers, { concurrency: Number(jobs) });
  const ms = Number(process.hrtime.bigint() - began) / 1e6;
  // The CPU time of every thread of the process: how much of the machine the run really got.
  const cpu = process.cpuUsage(cpuBefore);
  const cpuMs = (cpu.user + cpu.system) / 1000;
  // maxRSS covers the whole process, its worker threads included (kilobytes on Linux).
  const peakRssMb = process.resourceUsage().maxRSS / 1024;
  const findings = checks.reduce((sum, check) => sum + check.findings.length, 0);
  const workers = Number(jobs) === 1 ? 1 : Math.min(Number(jobs), customers.length);
  console.log(
    JSON.stringify({ ms, cpuMs, peakRssMb, customers: checks.length, findings, workers }),
  );
}

void main();
