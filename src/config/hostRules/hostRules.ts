import {
  parseHostPattern,
  patternMatches,
  ruleHostOf,
  specificity,
  type HostPattern,
} from './hostPattern';

/** Where a link or new window of a given host goes. */
export const LINK_DESTINATIONS = ['app', 'tab', 'browser', 'sign-in'] as const;
export type LinkDestination = (typeof LINK_DESTINATIONS)[number];

export function isLinkDestination(value: unknown): value is LinkDestination {
  return (LINK_DESTINATIONS as readonly unknown[]).includes(value);
}

/**
 * Sign-in pages that go through the system's authentication sheet unless the document says
 * otherwise: hosts that serve nothing but sign-in, of providers that refuse (Google) or advise
 * against (Apple, Microsoft) signing in inside an app's own web view.
 */
export const DEFAULT_SIGN_IN_HOSTS = [
  'accounts.google.com',
  'appleid.apple.com',
  'login.microsoftonline.com',
  'login.live.com',
] as const;

/** Apple's sign-in host: the App Store asks for it beside any other provider's. */
export const APPLE_SIGN_IN_HOST = 'appleid.apple.com';

export interface HostRule {
  readonly pattern: HostPattern;
  readonly open: LinkDestination;
  /** Whether the document gave it, or it is one of the defaults. */
  readonly from: 'document' | 'default';
}

/** The rule that a link met: which one, and where it sends the link. */
export type RuleMet =
  | { readonly open: 'app'; readonly why: 'site' | 'no rule' | 'not a web page' }
  | { readonly open: LinkDestination; readonly why: 'rule'; readonly rule: HostRule };

function defaultRules(): HostRule[] {
  return DEFAULT_SIGN_IN_HOSTS.map((host) => ({
    pattern: { text: host, host, wildcard: false },
    open: 'sign-in',
    from: 'default',
  }));
}

/**
 * The rules of a document's `host_rules` (an object from host pattern to destination) over the
 * defaults, which a document's rule for the same host replaces. Entries the app cannot use (a
 * pattern that is no host, a destination it does not know) are left out; the checker names them.
 */
export function readHostRules(field: unknown): HostRule[] {
  const own: HostRule[] = [];
  if (typeof field === 'object' && field !== null && !Array.isArray(field)) {
    for (const [text, open] of Object.entries(field)) {
      const pattern = parseHostPattern(text);
      if ('problem' in pattern || !isLinkDestination(open)) continue;
      own.push({ pattern, open, from: 'document' });
    }
  }
  const named = new Set(own.map(({ pattern }) => key(pattern)));
  return [...own, ...defaultRules().filter(({ pattern }) => !named.has(key(pattern)))];
}

function key(pattern: HostPattern): string {
  return `${pattern.wildcard ? '*.' : ''}${pattern.host}`;
}

/**
 * Where `address` goes. The site's own host always stays in the app (a rule sending it away would
 * take the site's home page out of its own app); other hosts follow the rule that names them most
 * closely, and hosts that no rule names stay in the app. Addresses that are not http(s) pages
 * (`about:blank`, `data:`) are the web view's to load as before.
 */
export function ruleFor(address: string, rules: readonly HostRule[], siteUrl: string): RuleMet {
  const host = ruleHostOf(address);
  if (host === undefined) return { open: 'app', why: 'not a web page' };
  if (host === ruleHostOf(siteUrl)) return { open: 'app', why: 'site' };
  let best: HostRule | undefined;
  for (const rule of rules) {
    if (!patternMatches(rule.pattern, host)) continue;
    if (!best || specificity(rule.pattern) > specificity(best.pattern)) best = rule;
  }
  return best ? { open: best.open, why: 'rule', rule: best } : { open: 'app', why: 'no rule' };
}
