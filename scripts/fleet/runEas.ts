import { execFile } from 'node:child_process';

import { type Env, processEnv } from './env';

/**
 * Runs one of the build service's commands. `eas` replaces the leading `npx eas` (a copy of the
 * command line elsewhere); the output is answered whole, the error with what the command said.
 */
export function runEas(
  argv: readonly string[],
  env: Env,
  options: { eas?: string; cwd: string },
): Promise<string> {
  const [file, ...args] = options.eas ? [options.eas, ...argv.slice(2)] : argv;
  return new Promise((resolve, reject) => {
    execFile(
      file!,
      args,
      { cwd: options.cwd, env: processEnv(env), maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error)
          reject(
            new Error(
              `${argv.slice(0, 3).join(' ')} failed: ${(stderr || error.message).trim().slice(0, 2000)}`,
            ),
          );
        else resolve(stdout);
      },
    );
  });
}
