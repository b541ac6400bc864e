/** An environment of variables, as the shell or a command gets it. */
export type Env = Record<string, string | undefined>;

/** For Node's child processes, whose type of environment (widened by Expo's) requires NODE_ENV. */
export function processEnv(env: Env): NodeJS.ProcessEnv {
  return env as NodeJS.ProcessEnv;
}
