import http from 'node:http';
import https from 'node:https';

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

/**
 * Fetches `path` of `origin` once, without following a redirect. Node's own client, not the
 * global fetch, which a test environment may replace with a browser's.
 */
export function fetchSiteFile(origin: string, path: string): Promise<SiteFile> {
  const url = new URL(path, origin);
  const shown = url.toString();
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve) => {
    const request = client.get(
      url,
      { headers: { accept: 'application/json' }, timeout: TIMEOUT_MS },
      (response) => {
        const answer: SiteFile = {
          url: shown,
          status: response.statusCode,
          location: response.headers.location,
          contentType: response.headers['content-type'],
        };
        if (response.statusCode !== 200) {
          response.resume();
          resolve(answer);
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_SITE_FILE_BYTES) {
            request.destroy();
            resolve({ url: shown, failure: `it is larger than ${MAX_SITE_FILE_BYTES / 1024} KB` });
          } else chunks.push(chunk);
        });
        response.on('end', () =>
          resolve({ ...answer, body: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    request.on('timeout', () => request.destroy(new Error(`no answer in ${TIMEOUT_MS / 1000} s`)));
    request.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ url: shown, failure: error.code ?? error.message }),
    );
  });
}
