/** Whether `url` may be loaded under a list of origin patterns, where "*" stands for any text. */
export function originAllowed(url: string, patterns: readonly string[]): boolean {
  // Addresses without an origin of their own ("tel:...", "about:blank") are matched whole.
  let subject = url;
  try {
    const { origin } = new URL(url);
    if (origin !== 'null') subject = origin;
  } catch {
    // not an address: matched as written
  }
  return patterns.some((pattern) => {
    const source = pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\/-]/g, '\\$&'))
      .join('.*');
    return new RegExp(`^${source}$`).test(subject);
  });
}

/** True when `to` differs from `from` only in a fragment that `to` carries. */
export function isFragmentOnlyChange(from: string, to: string): boolean {
  if (!to.includes('#') || from === to) return false;
  return withoutFragment(from) === withoutFragment(to);
}

function withoutFragment(url: string): string {
  return url.split('#', 1)[0] ?? url;
}

/** Whether `url` belongs to `origin`; false for addresses without an origin. */
export function isSameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
