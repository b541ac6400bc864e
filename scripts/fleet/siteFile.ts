/** What the site answered for one of its files, as a phone's check of it sees the answer. */
export interface SiteFile {
  url: string;
  status?: number;
  /** Where a redirect pointed; the phones do not follow it. */
  location?: string;
  contentType?: string;
  body?: string;
  /** Why there is no answer (no connection, a timeout, too large). */
  failure?: string;
}

// Apple's CDN takes at most 128 KB of the association file; assetlinks files are smaller still.
export const MAX_SITE_FILE_BYTES = 128 * 1024;
const TIMEOUT_MS = 10_000;

async function boundedText(response: Response, limit: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw new Error(`it is larger than ${limit / 1024} KB`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Fetches `path` of `origin` once, without following a redirect. */
export async function fetchSiteFile(origin: string, path: string): Promise<SiteFile> {
  const url = new URL(path, origin).toString();
  try {
    const response = await fetch(url, {
      redirect: 'manual',
      signal: AbortSignal.timeout(TIMEOUT_MS),
      headers: { accept: 'application/json' },
    });
    const answer: SiteFile = {
      url,
      status: response.status,
      location: response.headers.get('location') ?? undefined,
      contentType: response.headers.get('content-type') ?? undefined,
    };
    if (response.status !== 200) {
      await response.body?.cancel();
      return answer;
    }
    return { ...answer, body: await boundedText(response, MAX_SITE_FILE_BYTES) };
  } catch (error) {
    const cause = (error as { cause?: { code?: string; message?: string } }).cause;
    return { url, failure: cause?.code ?? cause?.message ?? (error as Error).message };
  }
}
