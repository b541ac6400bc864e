import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { appleAppSiteAssociation, appLinkHost, assetLinks } from '../../plugins/withAppLinks';
import type { CustomerFolder } from './customerFolder';

/** What a stand-in site serves: a body and type per path (anything else is a 404). */
export type SiteFiles = Record<
  string,
  { body: string; type?: string; status?: number; location?: string }
>;

/** The files a customer's site should serve for its build: as `npm run app-links` writes them. */
export function rightFiles(customer: CustomerFolder): SiteFiles {
  const document = customer.document as { bundleIdentifier?: string; sign_in_return_url?: string };
  const { androidUploadKeySha256, androidStoreKeySha256, appleTeamId } = customer.facts.signing;
  const prints = [androidUploadKeySha256, androidStoreKeySha256].filter((p): p is string =>
    Boolean(p),
  );
  const id = document.bundleIdentifier ?? '';
  const files: SiteFiles = {
    '/.well-known/assetlinks.json': {
      body: JSON.stringify(
        assetLinks(
          id,
          prints.map((p) => p.toUpperCase()),
        ),
      ),
    },
  };
  if (appleTeamId) {
    files['/.well-known/apple-app-site-association'] = {
      body: JSON.stringify(appleAppSiteAssociation(appleTeamId, id)),
    };
  }
  if (document.sign_in_return_url) {
    files[new URL(document.sign_in_return_url).pathname] = {
      body: '<p>signed in</p>',
      type: 'text/html',
    };
  }
  return files;
}

/** A stand-in for a customer's site on this machine's loopback address. */
export async function serveSite(
  files: SiteFiles,
): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const file = files[new URL(request.url ?? '/', 'http://site').pathname];
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const headers: Record<string, string> = { 'content-type': file.type ?? 'application/json' };
    if (file.location) headers.location = file.location;
    response.writeHead(file.status ?? 200, headers).end(file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The host the customer's app claims, when it claims one. */
export function claimedHost(customer: CustomerFolder): string | undefined {
  return appLinkHost((customer.document as { site_url?: unknown } | undefined)?.site_url);
}
