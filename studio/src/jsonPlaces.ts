import { formatPath } from '../../scripts/checkConfig/checkDocument';

/** A place in the text: 1-based line and column, 0-based offset. */
export interface TextPlace {
  line: number;
  column: number;
  offset: number;
}

export type JsonScan =
  | { ok: true; places: ReadonlyMap<string, TextPlace> }
  | { ok: false; message: string; place: TextPlace };

class ScanError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
  }
}

const ROOT_PATH = formatPath([]);

/**
 * Reads JSON text and notes where each value starts (for an object's member, where its key
 * starts), under the same path text the checker writes in its findings. Text that is not JSON
 * gives the place of the first fault. The document itself is still read with JSON.parse, so its
 * value is exactly what the app would read; this only finds the places.
 */
export function scanJson(text: string): JsonScan {
  const places = new Map<string, TextPlace>();
  const lineStarts = [0];
  for (let index = 0; index < text.length; index++) {
    if (text[index] === '\n') lineStarts.push(index + 1);
  }
  const placeAt = (offset: number): TextPlace => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - lineStarts[low]! + 1, offset };
  };

  let at = 0;
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++;
  };
  const expect = (char: string) => {
    if (text[at] !== char) throw new ScanError(`expected ${JSON.stringify(char)}`, at);
    at++;
  };
  const readString = (): string => {
    const start = at;
    expect('"');
    while (at < text.length && text[at] !== '"') {
      if (text[at] === '\\') at++;
      else if (text.charCodeAt(at) < 0x20) throw new ScanError('control character in a text', at);
      at++;
    }
    expect('"');
    try {
      return JSON.parse(text.slice(start, at)) as string;
    } catch {
      throw new ScanError('bad escape in a text', start);
    }
  };
  const readValue = (path: (string | number)[], notePlace: boolean) => {
    skipSpace();
    if (notePlace) places.set(formatPath(path), placeAt(at));
    const char = text[at];
    if (char === '{') {
      at++;
      skipSpace();
      if (text[at] === '}') {
        at++;
        return;
      }
      for (;;) {
        skipSpace();
        const keyAt = at;
        const key = readString();
        places.set(formatPath([...path, key]), placeAt(keyAt));
        skipSpace();
        expect(':');
        readValue([...path, key], false);
        skipSpace();
        if (text[at] === ',') at++;
        else {
          expect('}');
          return;
        }
      }
    }
    if (char === '[') {
      at++;
      skipSpace();
      if (text[at] === ']') {
        at++;
        return;
      }
      for (let index = 0; ; index++) {
        readValue([...path, index], true);
        skipSpace();
        if (text[at] === ',') at++;
        else {
          expect(']');
          return;
        }
      }
    }
    if (char === '"') {
      readString();
      return;
    }
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
      text.slice(at, at + 400),
    );
    if (!literal) {
      throw new ScanError(
        at >= text.length ? 'the text ends too early' : 'unexpected character',
        at,
      );
    }
    at += literal[0].length;
  };

  try {
    readValue([], true);
    skipSpace();
    if (at < text.length) throw new ScanError('more text after the document', at);
  } catch (error) {
    if (!(error instanceof ScanError)) throw error;
    return {
      ok: false,
      message: error.message,
      place: placeAt(Math.min(error.offset, text.length)),
    };
  }
  return { ok: true, places };
}

/**
 * The place of a finding's path; for a path that is not in the text (a missing key, a key inside
 * an escaped style text) the place of the nearest part of it that is.
 */
export function placeOfPath(
  places: ReadonlyMap<string, TextPlace>,
  path: string,
): TextPlace | undefined {
  let current = path;
  for (;;) {
    const place = places.get(current);
    if (place) return place;
    const shorter = current.includes(', key ')
      ? current.slice(0, current.indexOf(', key '))
      : current.replace(/(?:\[\d+\]|\.[^.[\]]*)$/, '');
    if (shorter === current || shorter === '') return places.get(ROOT_PATH);
    current = shorter;
  }
}
