/*
 * Checks where a document sends its links, where a sign-in returns to and how long session cookies
 * last. The two field schemas judge a value by itself, while `checkHostRulesAgainstSite` takes the
 * whole document because it compares fields with each other. Findings go to `ctx`, as plain issues
 * for errors and through `warningIssue` for warnings.
 */
import { z } from 'zod';

import {
  parseHostPattern,
  patternMatches,
  ruleHostOf,
} from '../../src/config/hostRules/hostPattern';
import {
  APPLE_SIGN_IN_HOST,
  isLinkDestination,
  LINK_DESTINATIONS,
  readHostRules,
} from '../../src/config/hostRules/hostRules';
import { MAX_SESSION_COOKIE_DAYS } from '../../src/config/sessionCookies';
import { isSiteAddress } from '../../src/platform/origin/siteOrigin';
import { warningIssue } from './issues';
import { showValue } from '../../shared/showValue';
import { isAbsent, isPlainObject } from './values';

/**
 * Derived from the list itself, so the error message names a new destination without a change
 * here.
 */
const destinations = LINK_DESTINATIONS.map((word) => `"${word}"`).join(', ');

/** `host_rules`: an object from host pattern to where its links go. */
export const hostRulesField = z.unknown().superRefine((value, ctx) => {
  if (isAbsent(value)) return;
  // A list is refused here too; otherwise its indexes, such as "0", would be read as host patterns
  // below.
  if (!isPlainObject(value)) {
    ctx.addIssue({
      code: 'custom',
      message:
        'should be an object from host to where its links open, like ' +
        '{ "pay.example": "tab" }; the app uses none of these rules',
    });
    return;
  }
  for (const [text, open] of Object.entries(value)) {
    const pattern = parseHostPattern(text);
    if ('problem' in pattern) {
      ctx.addIssue({
        code: 'custom',
        path: [text],
        message: `${pattern.problem}; the app ignores this rule`,
      });
    } else if (!isLinkDestination(open)) {
      ctx.addIssue({
        code: 'custom',
        path: [text],
        message: `is ${showValue(open)}; a rule opens its links with one of ${destinations}, so the app ignores it`,
      });
    }
  }
});

/**
 * What the rules mean for this site: a rule that covers the site's own host (which always stays in
 * the app), a sign-in page that cannot come back to the site, and the App Store's ask for Apple's
 * sign-in beside any other.
 */
export function checkHostRulesAgainstSite(document: Record<string, unknown>, ctx: z.RefinementCtx) {
  const siteUrl = typeof document.site_url === 'string' ? document.site_url : '';
  const returnUrl = document.sign_in_return_url;
  if (!isAbsent(returnUrl) && !isSiteAddress(returnUrl, siteUrl)) {
    ctx.addIssue({
      code: 'custom',
      path: ['sign_in_return_url'],
      message:
        `is ${showValue(returnUrl)}, which is not a page of the site (${showValue(siteUrl)}, same ` +
        'scheme, host and port): a sign-in can only come back to the site in the app',
    });
  }
  const field = document.host_rules;
  // Comes after the return page check, which must run even when the document has no rules.
  if (!isPlainObject(field)) return;
  const siteHost = ruleHostOf(siteUrl);
  let listsSignIn = false;
  for (const rule of readHostRules(field)) {
    // Built-in rules are skipped, so a document is warned only about rules it wrote itself.
    if (rule.from !== 'document') continue;
    const at = ['host_rules', rule.pattern.text];
    // With the site at bakery.example, `'*.example': 'browser'` is warned about, while the same
    // pattern with `app` is not.
    if (siteHost !== undefined && rule.open !== 'app' && patternMatches(rule.pattern, siteHost)) {
      ctx.addIssue(
        warningIssue(
          at,
          `covers the site's own host ${siteHost}, whose pages always open in the app; ` +
            'the rule applies only to other hosts',
        ),
      );
    }
    if (rule.open === 'sign-in') listsSignIn = true;
  }
  // Matching by pattern lets a wildcard that covers Apple's host count, but only if it opens as
  // `sign-in`.
  const appleNamed = readHostRules(field).some(
    (rule) =>
      rule.from === 'document' &&
      rule.open === 'sign-in' &&
      patternMatches(rule.pattern, APPLE_SIGN_IN_HOST),
  );
  if (listsSignIn && !appleNamed) {
    ctx.addIssue(
      warningIssue(
        ['host_rules'],
        `lists a sign-in host but not Apple's (${APPLE_SIGN_IN_HOST}): the App Store asks an ` +
          "iOS app that offers another provider's sign-in to offer Sign in with Apple too",
      ),
    );
  }
}

/** `session_cookie_days`: how long the phone keeps the site's session cookies; 0 is off. */
export const sessionCookieDaysField = z.unknown().superRefine((value, ctx) => {
  // Zero and fractions pass; NaN, Infinity and text such as '30' do not. Unlike in `host_rules`,
  // null and empty text are errors here.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    ctx.addIssue({
      code: 'custom',
      message: `is ${showValue(value)}: give the days as a number (0 keeps session cookies only while the app runs)`,
    });
  } else if (value > MAX_SESSION_COOKIE_DAYS) {
    // Only a warning, because the app caps the value: 1000 is kept as 400, and exactly 400 raises
    // nothing. The empty path places it on the field itself.
    ctx.addIssue(
      warningIssue(
        [],
        `is more than ${MAX_SESSION_COOKIE_DAYS}: the app keeps them ${MAX_SESSION_COOKIE_DAYS} days, as browsers do`,
      ),
    );
  }
});
