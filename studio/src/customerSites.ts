import { isSiteAddress, webHost, webOrigin } from '../../src/platform/origin/siteOrigin';

/** Where a document's web views start: the customer's site, and the chat page when there is one. */
export interface SiteAddress {
  role: 'site' | 'chat';
  url: string;
}

/** What the preview server found at an address (the site check's answer for it). */
export interface SiteCheck {
  url: string;
  origin?: string;
  status?: number;
  /** The header that refuses framing, with its value; null when framing is allowed. */
  refusal?: { header: string; value: string } | null;
  /** The path prefix the site is relayed at, when the relay is on. */
  relayAt?: string;
  /** Why the server could not fetch the address. */
  error?: string;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function chatRecord(document: Json): Json | undefined {
  const modules = Array.isArray(document.modules) ? (document.modules as unknown[]) : [];
  return modules.filter(isRecord).find((record) => record.module_id === 'chat');
}

/**
 * The document's web view addresses on an origin other than the app's: those the frame's web
 * view can show only as a browser lets a page of another site be shown.
 */
export function foreignSites(document: unknown, appOrigin: string): SiteAddress[] {
  if (!isRecord(document)) return [];
  const addresses: SiteAddress[] = [];
  if (typeof document.site_url === 'string') {
    addresses.push({ role: 'site', url: document.site_url });
  }
  const chat = chatRecord(document);
  if (chat?.enabled === true && typeof chat.url_link === 'string') {
    addresses.push({ role: 'chat', url: chat.url_link });
  }
  return addresses.filter(
    ({ url }) => webOrigin(url) !== undefined && !isSiteAddress(url, appOrigin),
  );
}

/** The address of `url` through the relay prefix `relayAt` on the app's origin. */
function throughRelay(url: string, relayAt: string, appOrigin: string): string {
  const { pathname, search, hash } = new URL(url);
  return `${appOrigin}${relayAt}${pathname}${search}${hash}`;
}

/**
 * The document with its site and chat addresses pointed at their relays, for the frame; the
 * operator's text stays as written.
 */
export function relayedDocument(document: Json, checks: SiteCheck[], appOrigin: string): Json {
  const relayOf = (url: unknown) => {
    const check = checks.find((candidate) => candidate.url === url && candidate.relayAt);
    return check?.relayAt && typeof url === 'string'
      ? throughRelay(url, check.relayAt, appOrigin)
      : url;
  };
  const chat = chatRecord(document);
  return {
    ...document,
    site_url: relayOf(document.site_url),
    ...(Array.isArray(document.modules)
      ? {
          modules: (document.modules as unknown[]).map((record) =>
            chat && record === chat ? { ...chat, url_link: relayOf(chat.url_link) } : record,
          ),
        }
      : {}),
  };
}

// Loopback, unspecified, private and link-local addresses: where this machine's own services (and
// its network's) answer. The parser writes every IPv4 address as four decimal numbers.
const LOCAL_NAME = /^(localhost|.+\.localhost)$/;
const IPV4 = /^\d+\.\d+\.\d+\.\d+$/;
const LOCAL_IPV4 = /^(127\.|0\.0\.0\.0$|10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.|169\.254\.)/;
const LOCAL_IPV6 = /^\[(::1?|f[cd][0-9a-f]*:.*|fe80:.*|::ffff:.*)\]$/;

/**
 * Whether `url` is an address of this machine or its private network, by its host as written
 * (a name that resolves to one is not seen here).
 */
export function onThisMachine(url: string): boolean {
  const host = webHost(url);
  if (host === undefined) return false;
  if (IPV4.test(host)) return LOCAL_IPV4.test(host);
  return LOCAL_NAME.test(host) || LOCAL_IPV6.test(host);
}

export interface ReportLine {
  text: string;
  tone: 'note' | 'refused' | 'relayed' | 'held';
}

const ROLE = { site: 'The site', chat: 'The chat page' } as const;

/** What the studio tells the operator about each address on another origin. */
export function reportSites(
  sites: SiteAddress[],
  checks: SiteCheck[] | undefined,
  relay: boolean,
  held: readonly string[] = [],
): ReportLine[] {
  return sites.flatMap(({ role, url }): ReportLine[] => {
    const check = checks?.find((candidate) => candidate.url === url);
    const name = `${ROLE[role]} ${url}`;
    if (held.includes(url)) {
      return [
        {
          tone: 'held',
          text:
            `${name} is an address of this machine, and the document came from a link: the ` +
            'preview server does not fetch or relay it until you say so.',
        },
      ];
    }
    if (check?.error) {
      return [
        {
          tone: 'refused',
          text: `${name} could not be reached from the preview server (${check.error}).`,
        },
      ];
    }
    if (relay && check?.relayAt) {
      return [
        {
          tone: 'relayed',
          text:
            `${name} is relayed through the preview server, with the headers that refuse ` +
            'framing dropped: its links, page history and scripts work as in the app.',
        },
      ];
    }
    const lines: ReportLine[] = [
      {
        tone: 'note',
        text:
          `${name} is on another origin than the app, so in this preview its links are not ` +
          'handed to the system, its page history is not reported and no scripts run in it.',
      },
    ];
    if (check?.refusal) {
      lines.push({
        tone: 'refused',
        text:
          `It refuses to be framed (${check.refusal.header}: ${check.refusal.value}): the ` +
          'preview shows an empty page in its place.',
      });
    }
    if (!relay) {
      lines.push({
        tone: 'note',
        text: 'Switch on “Relay the sites” to see it as the app does.',
      });
    }
    return lines;
  });
}
