import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { buildSync } from 'esbuild';

const ROOT = path.resolve(__dirname, '../..');

/**
 * The task's module and ours that it imports as one CommonJS file, packages left to Node. A
 * worker loads it in a fraction of the time and memory that compiling the TypeScript in each
 * worker takes. It is written two folders below the project, as deep as the modules that find
 * the project from their own folder (`path.resolve(__dirname, '..', '..')`), and per process, so
 * runs side by side do not overwrite each other's.
 */
function bundle(file: string): string {
  const outfile = path.join(
    ROOT,
    '.expo',
    'fleet',
    `${path.basename(file, '.ts')}.${process.pid}.cjs`,
  );
  buildSync({
    entryPoints: [file],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    packages: 'external',
    outfile,
    logLevel: 'warning',
  });
  return outfile;
}

export interface PoolOptions<O> {
  /** Workers at once; the machine's cores by default. */
  concurrency?: number;
  /** Called as each input is done, in the order they finish. */
  onDone?: (output: O, index: number) => void;
}

type Answer<O> = { index: number; output: O } | { index: number; error: string };

/**
 * Runs `exportName` of the module `file` on every input, in worker threads that each take the
 * next input when done. Answers the outputs in the inputs' order; an input whose function threw
 * rejects the whole run. Each worker holds one input at a time, so memory follows the number of
 * workers, not the number of inputs.
 */
export async function runInWorkers<I, O>(
  file: string,
  exportName: string,
  inputs: readonly I[],
  options: PoolOptions<O> = {},
): Promise<O[]> {
  const size = Math.max(
    1,
    Math.min(options.concurrency ?? os.availableParallelism(), inputs.length),
  );
  const outputs: O[] = new Array(inputs.length);
  if (inputs.length === 0) return outputs;
  let next = 0;
  let finished = 0;
  const workers: Worker[] = [];
  const module = bundle(path.resolve(file));
  try {
    await new Promise<void>((resolve, reject) => {
      const feed = (worker: Worker) => {
        if (next >= inputs.length) return;
        const index = next++;
        worker.postMessage({ index, input: inputs[index] });
      };
      for (let i = 0; i < size; i++) {
        const worker = new Worker(path.join(__dirname, 'poolWorker.js'), {
          workerData: { module, exportName },
        });
        workers.push(worker);
        worker.on('message', (answer: Answer<O>) => {
          if ('error' in answer) {
            reject(new Error(answer.error));
            return;
          }
          outputs[answer.index] = answer.output;
          options.onDone?.(answer.output, answer.index);
          finished += 1;
          if (finished === inputs.length) resolve();
          else feed(worker);
        });
        worker.on('error', reject);
        worker.on('exit', (code) => {
          if (finished < inputs.length) reject(new Error(`a worker stopped (exit code ${code})`));
        });
        feed(worker);
      }
    });
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
    fs.rmSync(module, { force: true });
  }
  return outputs;
}
