// Relayed answers are passed on as they arrive and never held whole beyond a cap, so one large
// page cannot fill the server's memory.
import { Transform } from 'node:stream';

// Far beyond a real page or picture of a customer's site; the rewritten pages are held whole
// up to it, everything else only passes through.
export const RELAY_MAX_BYTES = 16 * 1024 * 1024;

export class TooLargeError extends Error {
  constructor(limit) {
    super(`larger than ${formatBytes(limit)}`);
    this.name = 'TooLargeError';
    this.limit = limit;
  }
}

export const formatBytes = (bytes) =>
  bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MB` : `${bytes} bytes`;

/** Whether a Content-Length header already says the answer is past `limit`. */
export function declaredTooLarge(headers, limit) {
  const length = Number(headers.get('content-length'));
  return Number.isFinite(length) && length > limit;
}

/**
 * Reads a web stream whole, up to `limit` bytes; past it the stream is cancelled and the promise
 * fails with a TooLargeError.
 */
export async function readCapped(body, limit) {
  const reader = body.getReader();
  const chunks = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw new TooLargeError(limit);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks, size);
}

/** A pass-through that fails with a TooLargeError once more than `limit` bytes went through. */
export function capStream(limit) {
  let size = 0;
  return new Transform({
    transform(chunk, _encoding, done) {
      size += chunk.length;
      done(size > limit ? new TooLargeError(limit) : null, size > limit ? undefined : chunk);
    },
  });
}
