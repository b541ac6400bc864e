// The relay against a site that answers more than it should: a page or a file past the relay's
// cap is refused or cut off with a message naming the cap, and the relay stops reading it.
import assert from 'node:assert/strict';
import { createServer, request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { ORIGIN, serveFixture, STUDIO_ORIGIN } from './harness.mjs';

/**
 * 65536 bytes, exactly four chunks of 16384. The message patterns in the tests spell this number
 * out, so they must change along with it.
 */
const CAP = 64 * 1024;
const CHUNK = Buffer.alloc(16 * 1024, 'x');

/** A site whose pages go on for `chunks` chunks, announced or not; it counts what it sent. */
function startBigSite() {
  // Bytes written per path, set back to 0 by each new request for that path, so a test reads the
  // count of the latest request only.
  const sent = {};
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://localhost');
    // "/page/400/announced" gives kind "page" and length "400". For "/" the length is undefined,
    // chunks becomes NaN, the loop never runs and the answer is an empty 200.
    const [, kind, length] = pathname.split('/');
    const chunks = Number(length);
    const type = kind === 'page' ? 'text/html; charset=utf-8' : 'application/octet-stream';
    const headers = { 'content-type': type };
    if (pathname.endsWith('/announced')) headers['content-length'] = chunks * CHUNK.length;
    response.writeHead(200, headers);
    sent[pathname] = 0;
    let left = chunks;
    // Stops whenever the write buffer is full and resumes on "drain", so the count follows what
    // the receiver takes. Without this pause all 400 chunks would be queued and counted at once,
    // and the test that reading stopped would fail.
    const more = () => {
      while (left > 0) {
        left--;
        sent[pathname] += CHUNK.length;
        if (!response.write(CHUNK)) return response.once('drain', more);
      }
      response.end();
    };
    // Once the connection is gone nothing more is written or counted, even if `more` is called
    // again.
    response.on('close', () => (left = 0));
    more();
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ sent, origin: `http://127.0.0.1:${server.address().port}`, server }),
    ),
  );
}

/**
 * Never rejects: a failed request resolves with only `error`. The first resolve wins, so the
 * "close" that follows a normal "end" cannot turn `whole` back to false, while a connection cut
 * midway reports false.
 */
function get(url, headers = {}) {
  return new Promise((resolve) => {
    const req = httpRequest(url, { headers }, (response) => {
      let bytes = 0;
      let body = '';
      response.on('data', (chunk) => {
        bytes += chunk.length;
        // `bytes` counts the full answer, but the text stops growing once it has reached 2000
        // characters, which is enough for a refusal message.
        if (body.length < 2000) body += chunk.toString();
      });
      response.on('end', () => resolve({ status: response.statusCode, bytes, body, whole: true }));
      response.on('aborted', () =>
        resolve({ status: response.statusCode, bytes, body, whole: false }),
      );
      response.on('error', () =>
        resolve({ status: response.statusCode, bytes, body, whole: false }),
      );
      response.on('close', () =>
        resolve({ status: response.statusCode, bytes, body, whole: false }),
      );
    });
    req.on('error', (error) => resolve({ error }));
    req.end();
  });
}

describe('the relay’s size cap', () => {
  let stop;
  let site;
  let prefix;
  before(async () => {
    stop = await serveFixture('demo', { relayOptions: { maxBytes: CAP } });
    site = await startBigSite();
    // This request, carrying the studio header, has to come first: it registers the site for the
    // preview "limits" and returns the path prefix under which the tests reach it through the
    // relay.
    const check = await get(
      `${STUDIO_ORIGIN}/studio/site-check?preview=limits&relay=1&url=${encodeURIComponent(`${site.origin}/`)}`,
      { 'x-velvora-studio': '1' },
    );
    prefix = JSON.parse(check.body).sites[0].relayAt;
  });
  after(async () => {
    await stop?.();
    await new Promise((resolve) => site?.server.close(resolve));
  });

  test('a page past the cap is refused with a message naming it, and no longer read', async () => {
    // A page gets a 502 whether or not its length was announced, unlike a file, whose unannounced
    // answer has already begun when the cap is met.
    for (const path of ['/page/400', '/page/400/announced']) {
      const answer = await get(`${ORIGIN}${prefix}${path}`);
      assert.equal(answer.status, 502, path);
      assert.match(answer.body, /The relay passes answers of up to 65536 bytes; .* is larger\./);
      // The site was stopped soon after the cap, not read to its end (6.4 MB).
      assert.ok(site.sent[path] < 400 * CHUNK.length, `${path}: ${site.sent[path]} bytes sent`);
    }
  });

  test('a file past the cap is cut off there, or refused when its length says so', async () => {
    const streamed = await get(`${ORIGIN}${prefix}/file/400`);
    assert.equal(streamed.status, 200);
    // The 200 has already gone out by then, so the broken transfer is the only sign of the cut.
    assert.equal(streamed.whole, false);
    // One chunk of slack is allowed: at most 65536 + 16384 = 81920 bytes.
    assert.ok(streamed.bytes <= CAP + CHUNK.length, `${streamed.bytes} bytes passed`);
    const announced = await get(`${ORIGIN}${prefix}/file/400/announced`);
    assert.equal(announced.status, 502);
    assert.match(announced.body, /up to 65536 bytes/);
  });

  // Three chunks are 49152 bytes, below the cap. The body is all "x", with no addresses for the
  // relay to rewrite, so the page's byte count must match exactly too.
  test('answers within the cap pass whole', async () => {
    for (const path of ['/page/3', '/file/3/announced']) {
      const answer = await get(`${ORIGIN}${prefix}${path}`);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.bytes, 3 * CHUNK.length, path);
    }
  });
});
