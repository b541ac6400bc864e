// One worker of the pool (workerPool.ts): loads the task's TypeScript module through tsx, then
// runs the named function on each input the pool sends, answering with its result or error.
const { parentPort, workerData } = require('node:worker_threads');

const tsx = require('tsx/cjs/api');

const task = tsx.require(workerData.module, __filename)[workerData.exportName];

parentPort.on('message', async ({ index, input }) => {
  try {
    parentPort.postMessage({ index, output: await task(input) });
  } catch (error) {
    parentPort.postMessage({
      index,
      error: error instanceof Error ? error.message : String(error),
    });
  }
});
