// The build's app-link settings and the host the app claims, apart from the plugin that writes
// them into the projects: plain functions the checker runs in the terminal and in the studio.
import { webHost } from '../src/platform/origin/siteOrigin';

/** Settings of the operator's, passed to the build like the Google service files. */
export const FINGERPRINTS_SETTING = 'APP_LINKS_SHA256_FINGERPRINTS';
export const TEAM_SETTING = 'APP_LINKS_APPLE_TEAM_ID';
export const FOLDER_SETTING = 'APP_LINKS_DIR';
export const DEFAULT_FOLDER = 'app-links';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;
const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/;

/**
 * The host whose https links the app claims: the host of `site_url`, as the host rule reads it
 * (`src/platform/origin/siteOrigin.js`: the URL parser's host, so the claim names the host the
 * app's link check lets in). Only a host name can carry the two files that phones check, so an IP
 * address, localhost or a name without a dot gives none (the demo document's local site among
 * them), and neither does a name ending in a dot, which is another site to the link check, nor
 * an international name: the phones' parser keeps it as written while links come in its ASCII
 * form, so the app would open for links that its check then refuses.
 */
export function appLinkHost(siteUrl: unknown): string | undefined {
  if (typeof siteUrl !== 'string' || /[^\u0000-\u007f]/.test(siteUrl)) return undefined;
  const host = webHost(siteUrl);
  if (!host || IP_LITERAL.test(host) || !host.includes('.') || host.endsWith('.')) return undefined;
  if (host === 'localhost' || host.endsWith('.localhost')) return undefined;
  return /^[a-z0-9.-]+$/.test(host) ? host : undefined;
}

/** Build settings as the environment gives them. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

export interface AppLinkSettings {
  /** SHA-256 fingerprints of the Android signing certificates, as `AA:BB:…` (upper case). */
  fingerprints: string[];
  /** The Apple developer team id. */
  teamId: string | undefined;
  /** What is wrong with the settings as given, one sentence each. */
  problems: string[];
}

/**
 * Reads the settings: fingerprints separated by commas or blanks, written with or without colons
 * and in either case; the team id as ten letters and digits.
 */
export function readAppLinkSettings(env: BuildSettings): AppLinkSettings {
  const problems: string[] = [];
  const fingerprints: string[] = [];
  for (const given of (env[FINGERPRINTS_SETTING] ?? '').split(/[\s,]+/).filter(Boolean)) {
    const hex = given.replace(/:/g, '').toUpperCase();
    const written = hex.match(/.{1,2}/g)?.join(':') ?? '';
    if (FINGERPRINT.test(written)) fingerprints.push(written);
    else {
      problems.push(
        `${FINGERPRINTS_SETTING} holds ${JSON.stringify(given.slice(0, 120))}, which is not a ` +
          'SHA-256 fingerprint (32 bytes in hex, like the one the Play Console shows).',
      );
    }
  }
  const team = env[TEAM_SETTING]?.trim() || undefined;
  if (team !== undefined && !TEAM_ID.test(team)) {
    problems.push(
      `${TEAM_SETTING} is ${JSON.stringify(team.slice(0, 40))}, not a team id (ten capital letters and digits).`,
    );
  }
  return {
    fingerprints,
    teamId: team !== undefined && TEAM_ID.test(team) ? team : undefined,
    problems,
  };
}
