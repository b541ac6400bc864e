/** The parts of the page's address and history that the link parameter needs. */
export interface PageAddress {
  readonly location: { readonly href: string };
  readonly history: { replaceState(data: unknown, unused: string, url: string): void };
}

export const LINK_PARAMETER = 'link';

/**
 * Takes the link the page was opened with (`?link=<address>`) and removes the parameter from the
 * address bar, so that a reload starts the app as a start from its icon would. The first of
 * several `link` parameters counts; an empty one is no link.
 */
export function takeLinkParameter(page: PageAddress): string | null {
  const address = new URL(page.location.href);
  const link = address.searchParams.get(LINK_PARAMETER);
  if (link === null) return null;
  address.searchParams.delete(LINK_PARAMETER);
  page.history.replaceState(null, '', address.href);
  return link === '' ? null : link;
}
