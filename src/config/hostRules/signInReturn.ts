import { isSiteAddress } from '../../platform/origin/siteOrigin';

/**
 * The page of the site that a sign-in comes back to, as the sheet watches for it: origin and
 * path, without query or fragment (which carry the provider's answer). The document's
 * `sign_in_return_url` when it is a page of the site, else the `redirect_uri` that the sign-in
 * request itself names (OAuth and OpenID Connect providers require one) when that is a page of
 * the site; undefined when neither is, since the login could not come back to the site.
 */
export function signInReturnAddress(
  signInUrl: string,
  configured: unknown,
  siteUrl: string,
): string | undefined {
  const candidates = [configured, redirectUriOf(signInUrl)];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' || !isSiteAddress(candidate, siteUrl)) continue;
    const { origin, pathname } = new URL(candidate);
    return `${origin}${pathname}`;
  }
  return undefined;
}

function redirectUriOf(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get('redirect_uri') ?? undefined;
  } catch {
    return undefined;
  }
}
