/** Where progress goes: a terminal gets a line redrawn in place, anything else nothing. */
export interface ProgressStream {
  isTTY?: boolean;
  write(text: string): unknown;
}

export function progressLine(done: number, total: number, elapsedMs: number): string {
  const width = 20;
  const filled = total === 0 ? width : Math.round((done / total) * width);
  const seconds = (elapsedMs / 1000).toFixed(1);
  return `[${'#'.repeat(filled)}${'.'.repeat(width - filled)}] ${done}/${total} ${seconds} s`;
}

/**
 * A progress display for `total` items. Only a terminal gets one (a log file would fill with
 * redrawn lines); it is cleared when the run ends so the summary starts on a clean line.
 */
export function progress(stream: ProgressStream, total: number, now: () => number = Date.now) {
  const began = now();
  let done = 0;
  const draw = () => {
    if (stream.isTTY) stream.write(`\r\u001b[2K${progressLine(done, total, now() - began)}`);
  };
  draw();
  return {
    step() {
      done += 1;
      draw();
    },
    end() {
      if (stream.isTTY) stream.write('\r\u001b[2K');
    },
  };
}
