// One worker of the pool (workerPool.ts): loads the task's bundle, then runs the named function on
// each input the pool sends, answering with its result or error.
const { parentPort, workerData } = require('node:worker_threads');

const task = require(workerData.module)[workerData.exportName];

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
