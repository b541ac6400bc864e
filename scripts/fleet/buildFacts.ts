import { z } from 'zod';

import type { Finding } from '../checkConfig/checkDocument';
import { formatPath } from '../checkConfig/checkDocument';

// Store credentials are secrets: the facts file names the environment variable that holds each
// one (or the path of its key file), never the secret, so the file can be shared and committed.
const envName = z
  .string()
  .regex(/^[A-Z_][A-Z0-9_]*$/, 'must be the name of an environment variable, like PLAY_KEY_PATH');

const fingerprint = z
  .string()
  .regex(
    /^([0-9A-Fa-f]{2}:?){31}[0-9A-Fa-f]{2}$/,
    'must be a SHA-256 fingerprint (32 bytes in hex, as the Play Console shows it)',
  );

export const buildFactsSchema = z.strictObject({
  /** The customer's own project on Expo's build service, and the account that owns it. */
  expo: z
    .strictObject({
      projectId: z.uuid('must be the project id that eas init printed').optional(),
      owner: z.string().min(1).optional(),
      /** The variable holding an access token of the customer's account. */
      tokenEnv: envName.optional(),
    })
    .default({}),
  /** The build and submit profile of eas.json. */
  profile: z.string().min(1).default('production'),
  platforms: z
    .array(z.enum(['android', 'ios']))
    .min(1)
    .default(['android', 'ios']),
  /** What the site's app-link files must name. */
  signing: z
    .strictObject({
      androidUploadKeySha256: fingerprint.optional(),
      androidStoreKeySha256: fingerprint.optional(),
      appleTeamId: z
        .string()
        .regex(/^[0-9A-Z]{10}$/, 'must be ten capital letters and digits')
        .optional(),
    })
    .default({}),
  stores: z
    .strictObject({
      android: z
        .strictObject({
          /** The variable holding the path of the Google Play service account key (JSON). */
          serviceAccountKeyPathEnv: envName.optional(),
          track: z.enum(['internal', 'alpha', 'beta', 'production']).default('internal'),
        })
        .optional(),
      ios: z
        .strictObject({
          /** The app's id in App Store Connect (digits). */
          ascAppId: z.string().regex(/^\d+$/, 'must be digits').optional(),
          ascApiKeyPathEnv: envName.optional(),
          ascApiKeyIdEnv: envName.optional(),
          ascApiKeyIssuerIdEnv: envName.optional(),
        })
        .optional(),
    })
    .default({}),
});

export type BuildFacts = z.infer<typeof buildFactsSchema>;
export type FleetPlatform = BuildFacts['platforms'][number];

/** The facts, or the findings that say what is wrong with them (then the defaults stand in). */
export function readBuildFacts(value: unknown): { facts: BuildFacts; findings: Finding[] } {
  const result = buildFactsSchema.safeParse(value);
  if (result.success) return { facts: result.data, findings: [] };
  return {
    facts: buildFactsSchema.parse({}),
    findings: result.error.issues.map((issue) => ({
      severity: 'error',
      path: issue.path.length > 0 ? formatPath(issue.path) : '(the file)',
      message: issue.message,
    })),
  };
}
