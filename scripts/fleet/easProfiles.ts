import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

interface EasJson {
  build?: Record<string, { environment?: string; env?: Record<string, string> }>;
  submit?: Record<string, unknown>;
}

function easJson(root: string): EasJson {
  return JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as EasJson;
}

/**
 * What eas.json gives a build profile: the build service's environment its variables are read
 * from, and the variables the profile sets itself (which eas-cli puts over the shell's).
 */
export function buildProfile(
  name: string,
  root = ROOT,
): { environment: string; env: Record<string, string> } {
  const profile = easJson(root).build?.[name];
  if (!profile) throw new Error(`eas.json has no build profile ${JSON.stringify(name)}`);
  return { environment: profile.environment ?? 'production', env: profile.env ?? {} };
}

export function hasSubmitProfile(name: string, root = ROOT): boolean {
  return easJson(root).submit?.[name] !== undefined;
}
