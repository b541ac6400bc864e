/**
 * @jest-environment node
 */
// The static server in its own process, with a descriptor limit of its own, driven over
// loopback: what it answers, and that it stays up and lets go of every file under load.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The child process imports this path from inline code, so the block in serve.mjs that runs only
 * when it is the main script does not start there.
 */
const SERVE = path.join(__dirname, 'serve.mjs');
/**
 * Big enough that the file stream, at its default 64 KiB a read, needs 17 reads, so a download can
 * be left while most of the body is still to come.
 */
const BUNDLE_BYTES = 1_100_000;

/**
 * As rawRequest fills it: header names in lower case, and the body as the bytes that followed the
 * blank line.
 */
type Reply = { status: number; headers: Record<string, string>; body: Buffer };

/** A dist/ and a demo site of a few files, with a secret file beside them. */
function makeFixture(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'serve-test-'));
  mkdirSync(path.join(dir, 'dist'));
  mkdirSync(path.join(dir, 'site', 'chat'), { recursive: true });
  mkdirSync(path.join(dir, 'site', 'files'));
  writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'dist', 'bundle.js'), Buffer.alloc(BUNDLE_BYTES, 'x'));
  writeFileSync(path.join(dir, 'dist', 'app.js'), 'console.log("app");');
  writeFileSync(path.join(dir, 'site', 'index.html'), '<!doctype html><title>site</title>');
  writeFileSync(path.join(dir, 'site', 'chat', 'index.html'), '<!doctype html><title>chat</title>');
  // The same PDF lies inside and outside files/, so only the folder can account for a different
  // content-disposition.
  writeFileSync(path.join(dir, 'site', 'files', 'price.pdf'), '%PDF-1.4');
  writeFileSync(path.join(dir, 'site', 'price.pdf'), '%PDF-1.4');
  // One level above both served folders, where a path that climbed out of either would find it.
  writeFileSync(path.join(dir, 'secret.txt'), 'secret-text');
  return dir;
}

/**
 * Runs the server as a child process and watches it from outside: its exit, its stderr and its
 * open descriptors. The constructor is private because an instance is of use only once start has
 * learned the port.
 */
class ServerProcess {
  port = 0;
  private exit: string | undefined;
  private stderr = '';

  private constructor(private readonly child: ChildProcess) {
    child.stderr?.on('data', (chunk: Buffer) => (this.stderr += chunk.toString()));
    // The code is null when a signal ended the process, so the signal's name stands in for it; an
    // exit code of 0 is kept, since ?? passes over only null and undefined.
    child.on('exit', (code, signal) => (this.exit = `exit ${code ?? signal}: ${this.stderr}`));
  }

  /** Starts the server on `fixture` with at most `descriptors` open descriptors. */
  static async start(fixture: string, descriptors: number): Promise<ServerProcess> {
    // Listening on port 0 lets the system pick a free port, and the printed PORT line is how the
    // parent learns which one.
    const code = [
      `import { createAppServer } from ${JSON.stringify(SERVE)};`,
      'const server = createAppServer({ distDir: process.env.DIST, siteDir: process.env.SITE });',
      "server.listen(0, '127.0.0.1', () => console.log('PORT', server.address().port));",
    ].join('\n');
    // ulimit applies to the shell, and exec then turns that same process into node, so child.pid
    // is the server itself for both kill and /proc. The shell takes the node path as $0 and the
    // remaining arguments as "$@", which spares the code any quoting.
    const child = spawn(
      'sh',
      [
        '-c',
        `ulimit -n ${descriptors} && exec "$0" "$@"`,
        process.execPath,
        '--input-type=module',
        '-e',
        code,
      ],
      {
        env: { ...process.env, DIST: path.join(fixture, 'dist'), SITE: path.join(fixture, 'site') },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const server = new ServerProcess(child);
    // Settles on whichever comes first, the PORT line or an exit. The constructor's exit listener
    // was added earlier and so runs earlier, which is why server.exit is already filled in for the
    // message here.
    server.port = await new Promise<number>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        const match = /PORT (\d+)/.exec(chunk.toString());
        if (match) resolve(Number(match[1]));
      });
      child.on('exit', () => reject(new Error(`server did not start: ${server.exit}`)));
    });
    return server;
  }

  /** Why the process ended, or undefined while it runs. */
  get ended(): string | undefined {
    return this.exit;
  }

  /**
   * Counts the entries of the process's fd folder in /proc, so it needs Linux and throws once the
   * process is gone.
   */
  descriptors(): number {
    return readdirSync(`/proc/${this.child.pid}/fd`).length;
  }

  /** Waits until the open descriptors are down to `count` (or 10 s passed); answers the count. */
  async settleTo(count: number): Promise<number> {
    // The server closes its files and sockets a little after the client has its answer, so the
    // count is polled. After a timeout the real count is still returned, and the caller's
    // comparison then fails showing that number.
    const until = Date.now() + 10_000;
    while (this.descriptors() > count && Date.now() < until) await sleep(100);
    return this.descriptors();
  }

  stop(): void {
    this.child.kill();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One request written by hand, so the method, the Host header and the path go as given. */
function rawRequest(
  port: number,
  {
    method = 'GET',
    target = '/',
    host = `127.0.0.1:${port}`,
    headers = '',
  }: { method?: string; target?: string; host?: string | null; headers?: string },
): Promise<Reply> {
  // The reply is complete when the server ends the connection, which the Connection: close header
  // asks for; no content-length is read here.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const raw = Buffer.concat(chunks);
      // The search is on bytes, and the first blank line ends the headers; the 4 added below skips
      // its two line breaks.
      const split = raw.indexOf('\r\n\r\n');
      const [statusLine = '', ...lines] = raw.subarray(0, split).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        // Only the first colon splits, so a value that has colons of its own, such as an address,
        // stays whole.
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      // "HTTP/1.1 200 OK" gives 200. The body is not decoded: a chunked reply keeps its chunk
      // sizes, so short text answers are checked with toContain rather than for equality.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: raw.subarray(split + 4) });
    });
    const hostLine = host === null ? '' : `Host: ${host}\r\n`;
    // The headers text goes in as it is, so each header passed must end with its own line break.
    socket.write(`${method} ${target} HTTP/1.1\r\n${hostLine}${headers}Connection: close\r\n\r\n`);
  });
}

/**
 * "busy" is a 503, "refused" a request that failed with an error on the request itself, and "cut
 * short" a response that began but did not bring the expected bytes.
 */
type Outcome =
  'whole' | 'busy' | 'refused' | 'cut short' | 'cut by the client' | `status ${number}`;

/** A GET on its own connection; `cutAfterFirstChunk` leaves once the body has begun. */
function download(port: number, target: string, expectedBytes: number, cutAfterFirstChunk = false) {
  // Never rejects: each failure becomes an outcome, so a Promise.all over thousands of downloads
  // waits for them all. Only the first resolve counts, so events that follow a deliberate cut
  // change nothing.
  return new Promise<Outcome>((resolve) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: target, agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (cutAfterFirstChunk) {
          req.destroy();
          resolve('cut by the client');
        }
      });
      res.on('end', () => {
        // The status is looked at before the length, as a 503 has a short body of its own that
        // would otherwise count as cut short.
        if (res.statusCode === 503) resolve('busy');
        else if (res.statusCode !== 200) resolve(`status ${res.statusCode ?? 0}`);
        else resolve(bytes === expectedBytes ? 'whole' : 'cut short');
      });
      res.on('aborted', () => resolve('cut short'));
      res.on('error', () => resolve('cut short'));
    });
    req.on('error', () => resolve('refused'));
    req.end();
  });
}

/**
 * Two whole and one busy give { whole: 2, busy: 1 }; an outcome that did not occur has no key.
 */
function tally(outcomes: Outcome[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const outcome of outcomes) counts[outcome] = (counts[outcome] ?? 0) + 1;
  return counts;
}

describe('the static server', () => {
  let fixture: string;
  let server: ServerProcess;

  beforeAll(async () => {
    fixture = makeFixture();
    server = await ServerProcess.start(fixture, 1024);
  });
  afterAll(() => {
    server.stop();
    rmSync(fixture, { recursive: true, force: true });
  });

  test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'answers %s with 405, naming GET and HEAD',
    async (method) => {
      // The method is checked before any route is chosen, so even an existing file gets 405; the
      // small body shows the bundle was not sent along.
      const reply = await rawRequest(server.port, { method, target: '/bundle.js' });
      expect(reply.status).toBe(405);
      expect(reply.headers.allow).toBe('GET, HEAD');
      expect(reply.body.length).toBeLessThan(100);
    },
  );

  test('answers HEAD with the headers of GET and no body', async () => {
    const reply = await rawRequest(server.port, { method: 'HEAD', target: '/bundle.js' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe(String(BUNDLE_BYTES));
    expect(reply.body.length).toBe(0);
  });

  // A browser fetching a script to run as a service worker says so with this header.
  test.each([
    ['a file of the build (the app’s own worker)', '/app.js', 200, 200],
    ['a page of the demo site', '/site/index.html', 403, 200],
    ['a path the app’s entry page answers', '/sw.js', 403, 200],
    ['the relay, with nothing relayed', '/relay/p/http/127.0.0.1:9/sw.js', 403, 403],
  ])('a service worker’s script from %s', async (_name, target, asWorker, asPage) => {
    // The same target is asked for twice, as a worker and as a plain page. /sw.js is no file of
    // the build, so the page request gets the entry page while the worker request is turned down.
    const worker = await rawRequest(server.port, { target, headers: 'Service-Worker: script\r\n' });
    expect(worker.status).toBe(asWorker);
    // The relay target answers 403 either way, so the text is what shows that the worker check
    // gave this one.
    if (asWorker === 403) expect(worker.body.toString()).toMatch(/Service workers/);
    expect((await rawRequest(server.port, { target })).status).toBe(asPage);
  });

  test.each([
    ['127.0.0.1 with the port', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost with the port', (port: number) => `localhost:${port}`, 200],
    ['LOCALHOST in capitals', (port: number) => `LOCALHOST:${port}`, 200],
    ['[::1] with the port', (port: number) => `[::1]:${port}`, 200],
    ['127.0.0.1 without the port', () => '127.0.0.1', 403],
    ['127.0.0.1 with another port', (port: number) => `127.0.0.1:${port + 1}`, 403],
    ['a rebound foreign name', (port: number) => `attacker.example:${port}`, 403],
    [
      'a loopback name inside a longer one',
      (port: number) => `localhost.attacker.example:${port}`,
      403,
    ],
    // Node itself refuses an HTTP/1.1 request without one.
    ['no Host header', () => null, 400],
  ])('Host %s', async (_name, host, status) => {
    // The table holds functions of the port because it is built before beforeAll has started the
    // server.
    const reply = await rawRequest(server.port, { target: '/site/', host: host(server.port) });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.body.toString()).not.toContain('site');
  });

  test.each([
    ['/site', '/site/'],
    ['/site?from=push', '/site/?from=push'],
    ['/site/chat', '/site/chat/'],
  ])('redirects the directory %s to %s', async (target, location) => {
    const reply = await rawRequest(server.port, { target });
    expect(reply.status).toBe(301);
    expect(reply.headers.location).toBe(location);
  });

  test.each([
    ['/site/', 200, '<title>site</title>'],
    ['/site/chat/', 200, '<title>chat</title>'],
    ['/site/missing.html', 404, 'Страница не найдена'],
    ['/some/app/route', 200, '<title>app</title>'],
    ['/site/..%2f..%2fsecret.txt', 404, 'Страница не найдена'],
    ['/site/%2e%2e/%2e%2e/secret.txt', 200, '<title>app</title>'],
    ['/..%2fsecret.txt', 200, '<title>app</title>'],
    ['/site/index.html%00.js', 400, 'Bad request'],
  ])('GET %s: %d', async (target, status, text) => {
    // The URL parser itself resolves %2e%2e, so that target becomes /secret.txt and gets the app's
    // entry. It leaves %2f alone; decoding then yields /site/../../secret.txt, which is normalised
    // to secret.txt within the site folder, where there is none: 404.
    const reply = await rawRequest(server.port, { target });
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toContain(text);
    expect(reply.body.toString()).not.toContain('secret-text');
  });

  test.each([
    ['/site/files/price.pdf', 'attachment; filename="price.pdf"'],
    ['/site/chat/../files/price.pdf', 'attachment; filename="price.pdf"'],
    // Only the site's files folder holds downloads; the same file elsewhere is shown.
    ['/site/price.pdf', undefined],
    ['/site/files/../price.pdf', undefined],
  ])('GET %s: a PDF sent with disposition %s', async (target, disposition) => {
    for (const method of ['GET', 'HEAD']) {
      const reply = await rawRequest(server.port, { method, target });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/pdf');
      expect(reply.headers['content-disposition']).toBe(disposition);
    }
  });

  test('a file removed and written again while it is being served: whole answers, no crash', async () => {
    const dist = path.join(fixture, 'dist');
    const app = path.join(dist, 'app.js');
    const content = 'console.log("app");';
    let rebuilding = true;
    // Runs alongside the requests, yielding at each sleep. The first sleep leaves a gap with no
    // file; the rename puts the finished file in place in one step, so a half-written one is never
    // seen.
    const rebuild = (async () => {
      while (rebuilding) {
        unlinkSync(app);
        await sleep(1);
        writeFileSync(path.join(dist, 'app.js.tmp'), content);
        renameSync(path.join(dist, 'app.js.tmp'), app);
        await sleep(1);
      }
    })();
    // 400 connections stay under the 480 the server holds at 1,024 descriptors: (1024 - 64) / 2.
    const replies = await Promise.all(
      Array.from({ length: 400 }, () => rawRequest(server.port, { target: '/app.js' })),
    );
    rebuilding = false;
    // The loop ends only after a rename, so app.js is back in place for whatever runs next, and an
    // error inside the loop surfaces here.
    await rebuild;
    expect(server.ended).toBeUndefined();
    // While the file is away the path is an app route, answered with the app's entry.
    for (const reply of replies) {
      expect(reply.status).toBe(200);
      expect([content, '<!doctype html><title>app</title>']).toContain(reply.body.toString());
    }
  });
});

describe('the static server under load', () => {
  let fixture: string;
  let server: ServerProcess | undefined;

  beforeAll(() => {
    fixture = makeFixture();
  });
  afterEach(() => server?.stop());
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  async function startWithBaseline(descriptors: number) {
    server = await ServerProcess.start(fixture, descriptors);
    // One full download comes first, so that descriptors opened on first use are already part of
    // the baseline; the pause lets that download's own be closed.
    expect(await download(server.port, '/bundle.js', BUNDLE_BYTES)).toBe('whole');
    await sleep(200);
    return { server, baseline: server.descriptors() };
  }

  test('2,000 requests at once under a limit of 1,024 descriptors: the server holds and lets go of every file', async () => {
    const { server, baseline } = await startWithBaseline(1024);
    const outcomes = await Promise.all(
      Array.from({ length: 2000 }, () => download(server.port, '/bundle.js', BUNDLE_BYTES)),
    );
    const counts = tally(outcomes);
    expect(server.ended).toBeUndefined();
    // Past what it can hold a request is refused whole (its connection closed unanswered, or
    // 503), never cut short.
    expect(
      Object.keys(counts).filter((outcome) => !['whole', 'busy', 'refused'].includes(outcome)),
    ).toEqual([]);
    // It holds no more connections than leave each a descriptor for its file, so a burst cannot
    // starve the ones it holds: those are served whole.
    expect(counts.whole).toBeGreaterThanOrEqual(256);
    expect(await download(server.port, '/bundle.js', BUNDLE_BYTES)).toBe('whole');
    // An exact match: a file or socket still open after the wait would leave the count above the
    // baseline.
    expect(await server.settleTo(baseline)).toBe(baseline);
  }, 120_000);

  test('300 downloads cut off by the client under a limit of 256 descriptors: none left open', async () => {
    const { server, baseline } = await startWithBaseline(256);
    // Waves of 20 stay under the 96 connections allowed at 256 descriptors, (256 - 64) / 2, so
    // downloads do begin. Together they make 300, more than the limit, so one file left open by
    // each would use up every descriptor.
    for (let wave = 0; wave < 15; wave += 1) {
      await Promise.all(
        Array.from({ length: 20 }, () => download(server.port, '/bundle.js', BUNDLE_BYTES, true)),
      );
    }
    expect(server.ended).toBeUndefined();
    expect(await server.settleTo(baseline)).toBe(baseline);
    expect(await download(server.port, '/bundle.js', BUNDLE_BYTES)).toBe('whole');
  }, 120_000);
});
