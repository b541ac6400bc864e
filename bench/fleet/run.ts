// npm run bench:fleet: the fleet check of 100 generated customers, in parallel across the cores
// against one by one in this same run (target: at most a quarter of the time), and the peak
// memory of a parallel check of 10 and of 100 customers (it should stay flat: a worker holds one
// customer at a time). Each figure is the median of BENCH_RUNS runs (default 3), the modes
// interleaved, each run in a process of its own. Prints one JSON object last.
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { generateFleet } from './generateFleet';

const ROOT = path.resolve(__dirname, '../..');
const SCRATCH = path.join(ROOT, 'bench', '.scratch', 'fleet');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TARGET_RATIO = 0.25;
const WORKERS = os.availableParallelism();

interface Run {
  ms: number;
  cpuMs: number;
  workers: number;
  peakRssMb: number;
  customers: number;
  findings: number;
}

function checkOnce(dir: string, jobs: number): Run {
  const out = execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
      path.join(__dirname, 'checkOnce.ts'),
      dir,
      String(jobs),
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return JSON.parse(out.trim().split('\n').at(-1)!) as Run;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const round = (value: number) => Math.round(value * 10) / 10;

const fleets = { 10: path.join(SCRATCH, 'fleet-10'), 100: path.join(SCRATCH, 'fleet-100') };
generateFleet(fleets[10], 10);
generateFleet(fleets[100], 100);

const runs: Record<string, Run[]> = {
  serial100: [],
  parallel100: [],
  parallel10: [],
  serial10: [],
};
// One unmeasured round warms the file cache and tsx's compile cache.
checkOnce(fleets[10], WORKERS);
for (let round = 0; round < RUNS; round++) {
  runs.serial100!.push(checkOnce(fleets[100], 1));
  runs.parallel100!.push(checkOnce(fleets[100], WORKERS));
  runs.parallel10!.push(checkOnce(fleets[10], WORKERS));
  runs.serial10!.push(checkOnce(fleets[10], 1));
  console.error(`round ${round + 1}/${RUNS} done`);
}

const ms = (mode: string) => median(runs[mode]!.map((run) => run.ms));
const rss = (mode: string) => median(runs[mode]!.map((run) => run.peakRssMb));
const ratio = ms('parallel100') / ms('serial100');
const result = {
  customers: 100,
  workers: WORKERS,
  loadAverage: os.loadavg().map(round),
  serialMs: round(ms('serial100')),
  parallelMs: round(ms('parallel100')),
  ratio: Math.round(ratio * 1000) / 1000,
  targetRatio: TARGET_RATIO,
  // CPU time over wall time of the parallel run: the cores it actually had. On a machine shared
  // with others' work this stays far below the workers' number, and the ratio follows it.
  coresUsed: round(median(runs.parallel100!.map((run) => run.cpuMs / run.ms))),
  meetsTarget: ratio <= TARGET_RATIO,
  // Workers a parallel check starts: one per core, never more than customers.
  workersAt10: runs.parallel10![0]!.workers,
  peakRssMb: {
    parallel10: round(rss('parallel10')),
    parallel100: round(rss('parallel100')),
    serial10: round(rss('serial10')),
    serial100: round(rss('serial100')),
  },
  // The same findings whichever way: the parallel check does the same work.
  findings: { serial: runs.serial100![0]!.findings, parallel: runs.parallel100![0]!.findings },
  runs: RUNS,
};
console.log(
  `100 customers: ${result.parallelMs} ms in parallel (${WORKERS} workers) against ${result.serialMs} ms one by one, ` +
    `ratio ${result.ratio} (target at most ${TARGET_RATIO}); peak memory ${result.peakRssMb.parallel10} MB at 10, ${result.peakRssMb.parallel100} MB at 100`,
);
console.log(JSON.stringify(result));
