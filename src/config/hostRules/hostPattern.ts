import { webHost } from '../../platform/origin/siteOrigin';

/**
 * A host pattern of the document's `host_rules`: one host (`pay.example`) or every host under a
 * name (`*.example.com`, which does not cover `example.com` itself).
 */
export interface HostPattern {
  /** The pattern as the document writes it. */
  readonly text: string;
  /** The host, or for a wildcard the name under which hosts match, in the URL parser's form. */
  readonly host: string;
  readonly wildcard: boolean;
}

// Letters of any script, digits, hyphens and dots: the URL parser turns the rest into another
// host than the one written, or refuses it.
const HOST_TEXT = /^[\p{L}\p{N}.-]+$/u;

/** `pay.example.` and `pay.example` are one name to the resolver; rules treat them alike. */
function withoutTrailingDot(host: string): string {
  return host.endsWith('.') ? host.slice(0, -1) : host;
}

/** The pattern that `text` writes, or why it is none (for the checker's message). */
export function parseHostPattern(text: string): HostPattern | { problem: string } {
  const trimmed = text.trim();
  const wildcard = trimmed.startsWith('*.');
  const body = wildcard ? trimmed.slice(2) : trimmed;
  if (!HOST_TEXT.test(body) || body.startsWith('.') || body.includes('..')) {
    return {
      problem:
        'should be a host name like pay.example or a pattern like *.example.com, ' +
        'without scheme, port, path or other wildcards',
    };
  }
  const parsed = webHost(`https://${body}/`);
  const host = parsed === undefined ? '' : withoutTrailingDot(parsed);
  if (host === '') return { problem: 'is not a host name the URL parser accepts' };
  if (wildcard && /^[\d.]+$/.test(host)) {
    return { problem: 'puts a wildcard before an IP address, which has no hosts under it' };
  }
  return { text, host, wildcard };
}

/** The host that rules compare for `address`, or undefined when it is not an http(s) address. */
export function ruleHostOf(address: string): string | undefined {
  const host = webHost(address);
  return host === undefined ? undefined : withoutTrailingDot(host);
}

/** Whether `host` (as `ruleHostOf` gives it) matches `pattern`. */
export function patternMatches(pattern: HostPattern, host: string): boolean {
  return pattern.wildcard ? host.endsWith(`.${pattern.host}`) : host === pattern.host;
}

/**
 * How closely a pattern names a host, for choosing among several that match: a host named
 * exactly beats every wildcard, and a wildcard under a longer name beats one under a shorter.
 */
export function specificity(pattern: HostPattern): number {
  const labels = pattern.host.split('.').length;
  return pattern.wildcard ? labels : 1000 + labels;
}
