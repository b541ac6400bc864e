import { execFile } from 'node:child_process';
import path from 'node:path';

import { type Env, processEnv } from './env';

const ROOT = path.resolve(__dirname, '../..');

/**
 * The app config a build of these inputs resolves, by Expo's own resolution. eas-cli 27.5.0 does
 * it this way (build/project/expoConfig.js, getExpoConfigInternalAsync, through
 * build/utils/expoCli.js, spawnExpoCommand): it runs the project's `expo/bin/cli config --json`
 * in the project folder with its own environment, the build profile's `env` over it and
 * EXPO_NO_DOTENV=1, and parses what it prints.
 */
export function resolveAppConfig(env: Env, root = ROOT): Promise<Record<string, unknown>> {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [cli, 'config', '--json'],
      { cwd: root, env: processEnv({ ...env, EXPO_NO_DOTENV: '1' }), maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) {
          // The app config's own message (a document with errors, say) is what the user needs.
          const said = stderr.trim() || error.message;
          reject(new Error(said.split('\n').slice(0, 12).join('\n')));
          return;
        }
        try {
          resolve(JSON.parse(stdout) as Record<string, unknown>);
        } catch {
          reject(new Error(`expo config printed no JSON: ${stdout.slice(0, 200)}`));
        }
      },
    );
  });
}

/** Runs `work` on every item, at most `limit` at a time, answering in the items' order. */
export async function inTurns<I, O>(
  items: readonly I[],
  limit: number,
  work: (item: I) => Promise<O>,
): Promise<O[]> {
  const results: O[] = new Array(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}
