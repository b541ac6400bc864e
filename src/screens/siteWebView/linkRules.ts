import {
  readHostRules,
  ruleFor,
  type HostRule,
  type RuleMet,
} from '../../config/hostRules/hostRules';
import { ruleHostOf } from '../../config/hostRules/hostPattern';
import { signInReturnAddress } from '../../config/hostRules/signInReturn';
import type { AppSettings } from '../../config/types';

/** What a site web view knows to route its links: the document's rules and its own pages. */
export interface LinkRoutes {
  readonly rules: readonly HostRule[];
  readonly siteUrl: string;
  /** The page the web view starts at: its host stays in the web view too (the chat's). */
  readonly startUrl: string;
  readonly signInReturnUrl: unknown;
}

export function linkRoutesOf(settings: AppSettings, startUrl: string): LinkRoutes {
  return {
    rules: readHostRules(settings.host_rules),
    siteUrl: typeof settings.site_url === 'string' ? settings.site_url : '',
    startUrl,
    signInReturnUrl: settings.sign_in_return_url,
  };
}

/** What the web view does with a page it is about to open. */
export type LinkAction =
  | { kind: 'load' }
  | { kind: 'tab' | 'browser'; url: string }
  | { kind: 'sign-in'; url: string; returnUrl: string };

/**
 * The action for `url` and the rule it met. A sign-in page whose return cannot be a page of the
 * site would leave the login outside the app; it opens in a tab, where it at least works.
 */
export function linkAction(url: string, routes: LinkRoutes): { action: LinkAction; met: RuleMet } {
  const host = ruleHostOf(url);
  if (host !== undefined && host === ruleHostOf(routes.startUrl)) {
    return { action: { kind: 'load' }, met: { open: 'app', why: 'site' } };
  }
  const met = ruleFor(url, routes.rules, routes.siteUrl);
  switch (met.open) {
    case 'app':
      return { action: { kind: 'load' }, met };
    case 'tab':
    case 'browser':
      return { action: { kind: met.open, url }, met };
    case 'sign-in': {
      const returnUrl = signInReturnAddress(url, routes.signInReturnUrl, routes.siteUrl);
      return {
        action: returnUrl ? { kind: 'sign-in', url, returnUrl } : { kind: 'tab', url },
        met,
      };
    }
  }
}

/** The rule a link met, in words, for the preview studio's list. */
export function ruleMetText(met: RuleMet): string {
  if (met.why !== 'rule') return met.why === 'site' ? "the site's own host" : met.why;
  const { pattern, from } = met.rule;
  return from === 'document'
    ? `host_rules "${pattern.text}"`
    : `default sign-in host ${pattern.text}`;
}
