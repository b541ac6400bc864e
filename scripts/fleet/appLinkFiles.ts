import type { SiteFile } from './siteFile';

/**
 * Why a phone would not take the site's file: each reason is one that makes the site's links open
 * in the browser instead of the app. Both phones fetch the file over https themselves, want a 200
 * without a redirect, and read it as JSON.
 */
export function servingProblems(file: SiteFile): string[] {
  if (file.failure) return [`${file.url} cannot be fetched (${file.failure})`];
  if (file.status !== undefined && file.status >= 300 && file.status < 400) {
    return [
      `${file.url} redirects (${file.status} to ${file.location ?? 'nowhere'}); redirects are not followed`,
    ];
  }
  if (file.status !== 200) return [`${file.url} answers ${file.status}, not 200`];
  const problems: string[] = [];
  if (!/^application\/json\b/i.test(file.contentType ?? '')) {
    problems.push(
      `${file.url} is served as ${file.contentType ?? 'no type'}, not application/json`,
    );
  }
  return problems;
}

function parsed(file: SiteFile): { value?: unknown; problem?: string } {
  try {
    return { value: JSON.parse(file.body ?? '') };
  } catch {
    return { problem: `${file.url} is not JSON` };
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

/** Android's file: a statement for the package naming each signing key's fingerprint. */
export function assetLinksProblems(
  file: SiteFile,
  packageName: string,
  keys: readonly { label: string; sha256: string }[],
): string[] {
  const serving = servingProblems(file);
  if (file.status !== 200 || file.failure) return serving;
  const { value, problem } = parsed(file);
  if (problem) return [...serving, problem];
  if (!Array.isArray(value)) return [...serving, `${file.url} is not a list of statements`];
  const statements = value.filter(
    (statement): statement is { target: Record<string, unknown> } =>
      isRecord(statement) &&
      Array.isArray(statement.relation) &&
      statement.relation.includes(HANDLE_ALL_URLS) &&
      isRecord(statement.target) &&
      statement.target.namespace === 'android_app' &&
      statement.target.package_name === packageName,
  );
  if (statements.length === 0) {
    return [
      ...serving,
      `${file.url} has no statement that lets ${packageName} handle the site's links`,
    ];
  }
  const listed = new Set(
    statements.flatMap((statement) => {
      const prints = statement.target.sha256_cert_fingerprints;
      return Array.isArray(prints) ? prints.map((print) => String(print).toUpperCase()) : [];
    }),
  );
  const missing = keys
    .filter((key) => !listed.has(key.sha256.toUpperCase()))
    .map(
      (key) =>
        `${file.url} does not list the ${key.label} (${key.sha256}): apps signed with it open the links in the browser`,
    );
  return [...serving, ...missing];
}

/** A path pattern of the association file: `*` any run of characters, `?` any one. */
function globMatches(pattern: string, path: string): boolean {
  const source = pattern
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*/g, '.*')
    .replace(/\?/g, '.');
  return new RegExp(`^${source}$`).test(path);
}

/** Whether the entry opens `path` in the app: its first matching component or path decides. */
function entryCovers(entry: Record<string, unknown>, path: string): boolean {
  if (Array.isArray(entry.components)) {
    for (const component of entry.components) {
      if (!isRecord(component) || typeof component['/'] !== 'string') continue;
      if (globMatches(component['/'], path)) return component.exclude !== true;
    }
    return false;
  }
  if (Array.isArray(entry.paths)) {
    for (const rule of entry.paths) {
      if (typeof rule !== 'string') continue;
      const excluded = rule.startsWith('NOT ');
      if (globMatches(excluded ? rule.slice(4) : rule, path)) return !excluded;
    }
  }
  return false;
}

/** iOS's file: an entry for the team's app that opens each of the paths the app claims. */
export function associationProblems(
  file: SiteFile,
  appId: string,
  paths: readonly string[],
): string[] {
  const serving = servingProblems(file);
  if (file.status !== 200 || file.failure) return serving;
  const { value, problem } = parsed(file);
  if (problem) return [...serving, problem];
  const details = isRecord(value) && isRecord(value.applinks) ? value.applinks.details : undefined;
  const entries = (Array.isArray(details) ? details : []).filter(
    (entry): entry is Record<string, unknown> =>
      isRecord(entry) &&
      ((Array.isArray(entry.appIDs) && entry.appIDs.includes(appId)) || entry.appID === appId),
  );
  if (entries.length === 0) return [...serving, `${file.url} has no entry for ${appId}`];
  const uncovered = paths.filter((path) => !entries.some((entry) => entryCovers(entry, path)));
  return [
    ...serving,
    ...uncovered.map((path) => `${file.url} does not open ${path} in the app for ${appId}`),
  ];
}
