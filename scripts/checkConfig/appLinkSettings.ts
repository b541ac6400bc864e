import {
  appLinkHost,
  type BuildSettings,
  FINGERPRINTS_SETTING,
  readAppLinkSettings,
  TEAM_SETTING,
} from '../../plugins/appLinkSettings';
import type { Finding } from './checkDocument';

/**
 * What the build's app-link settings mean for this document: an error for a malformed setting
 * (the build stops on it), a warning for each platform whose file for the site cannot be written.
 */
export function checkAppLinkSettings(document: unknown, env: BuildSettings): Finding[] {
  const siteUrl = (document as { site_url?: unknown } | null)?.site_url;
  const host = appLinkHost(siteUrl);
  if (!host) return [];
  const settings = readAppLinkSettings(env);
  const findings: Finding[] = settings.problems.map((message) => ({
    severity: 'error',
    path: 'settings',
    message,
  }));
  const missing = (setting: string, phone: string, file: string) => ({
    severity: 'warning' as const,
    path: setting,
    message:
      `not set: links of ${host} open in the browser on ${phone}, not in the app ` +
      `(the build writes /.well-known/${file} for the site from it)`,
  });
  if (settings.fingerprints.length === 0 && !env[FINGERPRINTS_SETTING]?.trim()) {
    findings.push(missing(FINGERPRINTS_SETTING, 'Android', 'assetlinks.json'));
  }
  if (!env[TEAM_SETTING]?.trim()) {
    findings.push(missing(TEAM_SETTING, 'iOS', 'apple-app-site-association'));
  }
  return findings;
}
