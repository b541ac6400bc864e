/*
 * Checks one customer's release against its live site and returns the findings as data, printing
 * nothing. releaseCheck reads the customer's folder, settles the origin to fetch from, then tests
 * the Android link file, the iOS link file and the sign-in return page in turn, and ends with the
 * two checks that need only the document. What it finds wrong goes into a list instead of being
 * thrown, so one call can report several problems. The host-to-origin map that readOverrides
 * builds is looked up by host, so both sides must spell a host alike.
 */
import { appLinkHost } from '../../plugins/withAppLinks';
import { webHost, webOrigin } from '../../src/platform/origin/siteOrigin';
import { PURPOSE_TEXTS, purposeTexts } from '../../src/config/sitePermissions';
import { checkDocument } from '../checkConfig/checkDocument';
import { assetLinksProblems, associationProblems } from './appLinkFiles';
import { readCustomerFolder } from './customerFolder';
import { fetchSiteFile } from './siteFile';

export type ReleaseSubject = 'Android links' | 'iOS links' | 'sign-in' | 'purpose texts';

export interface ReleaseFinding {
  subject: ReleaseSubject;
  severity: 'error' | 'warning' | 'note';
  message: string;
}

export interface CustomerRelease {
  name: string;
  host?: string;
  /** Where the site's files were fetched from. */
  origin?: string;
  findings: ReleaseFinding[];
}

/** Origins to fetch a host's files from instead of https://<host> (a staging or local server). */
export type OriginOverrides = ReadonlyMap<string, string>;

/** `host=origin` pairs as the command line gives them, hosts in the URL parser's form. */
export function readOverrides(pairs: readonly string[]): Map<string, string> {
  const overrides = new Map<string, string>();
  for (const pair of pairs) {
    const [host, origin] = pair.split('=', 2) as [string, string | undefined];
    const name = webHost(`https://${host}/`);
    const target = webOrigin(origin);
    if (!name || !target)
      throw new Error(`--origin wants host=http(s)://address, not ${JSON.stringify(pair)}`);
    // A host given twice keeps its last origin.
    overrides.set(name, target);
  }
  return overrides;
}

// A purpose text that does not say why is what Apple's review sends back (guideline 5.1.1).
const SHORTEST_PURPOSE = 20;

function purposeFindings(document: Record<string, unknown>): ReleaseFinding[] {
  const texts = purposeTexts(document);
  return PURPOSE_TEXTS.flatMap(({ plistKey, field }): ReleaseFinding[] => {
    // Only a non-blank string set in the document itself is judged; a field that is absent, blank
    // or of another type gives no finding.
    const own = typeof document[field] === 'string' && (document[field] as string).trim() !== '';
    if (!own) return [];
    const text = texts[plistKey];
    // A text of 19 characters draws the warning and one of 20 passes. "Takes photos", with 12, is
    // warned about.
    return text.length < SHORTEST_PURPOSE
      ? [
          {
            subject: 'purpose texts',
            severity: 'warning',
            message: `${field} (${plistKey}) is ${JSON.stringify(text)}: say what the app uses it for, or the review may refuse it`,
          },
        ]
      : [];
  });
}

/** The document's sign-in findings (the store's rule on Apple's sign-in among them). */
function signInRuleFindings(document: unknown): ReleaseFinding[] {
  // The whole document is checked and the result narrowed by path prefix, so findings below these
  // two fields are kept as well.
  return checkDocument(document)
    .filter((f) => f.path.startsWith('host_rules') || f.path.startsWith('sign_in_return_url'))
    .map((f) => ({ subject: 'sign-in', severity: f.severity, message: `${f.path}: ${f.message}` }));
}

/** Everything a release of this customer needs from its live site, checked against the site. */
export async function releaseCheck(
  dir: string,
  overrides: OriginOverrides = new Map(),
): Promise<CustomerRelease> {
  const customer = readCustomerFolder(dir);
  const findings: ReleaseFinding[] = [];
  const document = customer.document as Record<string, unknown> | undefined;
  // With no object there are no fields to read, so the check ends in a single error, and the
  // result carries neither host nor origin.
  if (!document || typeof document !== 'object') {
    return {
      name: customer.name,
      findings: [
        {
          subject: 'Android links',
          severity: 'error',
          message: customer.documentProblem ?? 'the document is not an object',
        },
      ],
    };
  }
  const host = appLinkHost(document.site_url);
  const applicationId =
    typeof document.bundleIdentifier === 'string' ? document.bundleIdentifier : '';
  // Claiming no links is a note, not an error, so it does not make the release fail. Nothing is
  // fetched, yet the two document checks still run.
  if (!host) {
    findings.push({
      subject: 'Android links',
      severity: 'note',
      message: 'site_url names no host the app claims links of: every link opens in the browser',
    });
    return {
      name: customer.name,
      findings: [...findings, ...purposeFindings(document), ...signInRuleFindings(document)],
    };
  }
  // The override serves the sign-in page below as well as the link files.
  const origin = overrides.get(host) ?? `https://${host}`;
  const { facts } = customer;
  if (facts.platforms.includes('android')) {
    // The filter drops a key whose fingerprint is not recorded. The one that remains is still
    // compared with the file, so a missing fingerprint warns without ending the check.
    const keys = [
      { label: 'upload key', sha256: facts.signing.androidUploadKeySha256 },
      { label: 'store signing key', sha256: facts.signing.androidStoreKeySha256 },
    ].filter((key): key is { label: string; sha256: string } => Boolean(key.sha256));
    if (keys.length < 2) {
      findings.push({
        subject: 'Android links',
        severity: 'warning',
        message: 'build.json lacks a signing key fingerprint: the file cannot be checked for it',
      });
    }
    const file = await fetchSiteFile(origin, '/.well-known/assetlinks.json');
    for (const message of assetLinksProblems(file, applicationId, keys)) {
      findings.push({ subject: 'Android links', severity: 'error', message });
    }
  }
  if (facts.platforms.includes('ios')) {
    const teamId = facts.signing.appleTeamId;
    // The file names an app as team id, dot, application id. Without the team id there is nothing
    // to look for, so the file is not fetched.
    if (!teamId) {
      findings.push({
        subject: 'iOS links',
        severity: 'error',
        message: 'build.json has no signing.appleTeamId: the file cannot name the app',
      });
    } else {
      const sitePath = new URL(String(document.site_url)).pathname;
      // The Set keeps the root from being tested twice: a site_url ending in `/shop` gives `/shop`
      // and `/`, while one at the root gives `/` alone.
      const paths = [...new Set([sitePath, '/'])];
      const file = await fetchSiteFile(origin, '/.well-known/apple-app-site-association');
      for (const message of associationProblems(file, `${teamId}.${applicationId}`, paths)) {
        findings.push({ subject: 'iOS links', severity: 'error', message });
      }
    }
  }
  const returnUrl = document.sign_in_return_url;
  // A return address on another host is left alone, because `origin` stands in for this host only.
  if (typeof returnUrl === 'string' && webHost(returnUrl) === host) {
    const url = new URL(returnUrl);
    const page = await fetchSiteFile(origin, `${url.pathname}${url.search}`);
    // fetchSiteFile does not follow redirects, so a 302 counts as an answer here, while a 404 or a
    // failed connection is an error.
    if (page.failure || page.status === undefined || page.status >= 400) {
      findings.push({
        subject: 'sign-in',
        severity: 'error',
        message: `sign_in_return_url ${returnUrl} answers ${page.failure ?? page.status}: a sign-in cannot come back to the site`,
      });
    }
  }
  return {
    name: customer.name,
    host,
    origin,
    findings: [...findings, ...purposeFindings(document), ...signInRuleFindings(document)],
  };
}
