import * as fc from 'fast-check';
import type { Parameters, RunDetails } from 'fast-check';

// Counterexamples may hold texts of hundreds of thousands of characters; the report shows each
// long text literal by its start and length.
const LONG_TEXT_LITERAL = /"((?:[^"\\]|\\.){60})(?:[^"\\]|\\.){240,}"/g;

function shortened(message: string): string {
  return message.replace(LONG_TEXT_LITERAL, (literal, start: string) => {
    return `"${start}… (${literal.length} characters)"`;
  });
}

/**
 * Run parameters for a property: `numRuns` runs from the seed in FC_SEED, or a fresh one. The
 * seed is printed, and a failure report names it with the failing path, so
 * `FC_SEED=<seed> npx jest <file>` replays a failure (FC_PATH=<path> goes straight to it).
 */
export function propertyRuns<T>(name: string, numRuns: number): Parameters<T> {
  const seed = process.env.FC_SEED
    ? Number(process.env.FC_SEED)
    : Date.now() ^ (Math.random() * 0x7fffffff);
  process.stdout.write(`${name}: ${numRuns} runs, FC_SEED=${seed}\n`);
  return {
    seed,
    numRuns,
    path: process.env.FC_PATH || undefined,
    reporter: (details: RunDetails<T>) => {
      if (!details.failed) return;
      const report = fc.defaultReportMessage(details) ?? 'Property failed';
      const cause = details.errorInstance;
      const because = cause instanceof Error ? (cause.stack ?? String(cause)) : String(cause);
      throw new Error(shortened(`${report}\n\nFailed with: ${because}`));
    },
  };
}
