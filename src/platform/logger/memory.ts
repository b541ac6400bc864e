import type { Logger } from './types';

export interface LoggedLine {
  level: 'log' | 'warn';
  parts: unknown[];
}

/** Records every line logged, in order, and prints nothing. */
export class RecordingLogger implements Logger {
  readonly lines: LoggedLine[] = [];

  log(...parts: unknown[]): void {
    this.lines.push({ level: 'log', parts });
  }

  warn(...parts: unknown[]): void {
    this.lines.push({ level: 'warn', parts });
  }

  /** The parts of each `log` call, in order, as a console spy's calls would list them. */
  get calls(): unknown[][] {
    return this.lines.filter((line) => line.level === 'log').map((line) => line.parts);
  }

  /** The first part of each line that is a text: what a reader sees first. */
  get texts(): string[] {
    return this.lines.flatMap(({ parts: [first] }) => (typeof first === 'string' ? [first] : []));
  }
}
