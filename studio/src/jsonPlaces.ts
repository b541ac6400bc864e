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
  const found = () => (at >= text.length ? 'the end of the text' : `${JSON.stringify(text[at])}`);
  const expect = (char: string, what: string) => {
    if (text[at] !== char) throw new ScanError(`${what} should come here, not ${found()}`, at);
    at++;
  };
  const readString = (what: string): string => {
    const start = at;
    expect('"', what);
    while (at < text.length && text[at] !== '"') {
      if (text[at] === '\\') at++;
      else if (text.charCodeAt(at) < 0x20) {
        throw new ScanError(
          'a text in quotes goes on past the end of its line: close it with " (or write \\n)',
          at,
        );
      }
      at++;
    }
    if (at >= text.length) throw new ScanError('a text in quotes is never closed with "', start);
    at++;
    try {
      return JSON.parse(text.slice(start, at)) as string;
    } catch {
      throw new ScanError('a backslash in this text starts no valid escape', start);
    }
  };
  // After an item, where the next one begins without its comma: the fault is the missing comma
  // after the item, so that is the place named (the end of the line that lacks it).
  const afterItem = (itemEnd: number, close: '}' | ']', starts: (char: string) => boolean) => {
    skipSpace();
    if (text[at] === ',') {
      const comma = at;
      at++;
      skipSpace();
      if (text[at] === close) {
        throw new ScanError(
          `a comma after the last ${close === '}' ? 'member' : 'item'}: remove it`,
          comma,
        );
      }
      return true;
    }
    if (text[at] === close) {
      at++;
      return false;
    }
    if (at < text.length && starts(text[at]!)) {
      throw new ScanError(
        `a comma is missing after this ${close === '}' ? 'member' : 'item'}`,
        itemEnd,
      );
    }
    if (at >= text.length) {
      throw new ScanError(
        `the text ends before the ${close === '}' ? 'object' : 'list'} is closed with ${close}`,
        at,
      );
    }
    throw new ScanError(`a comma or ${close} should come here, not ${found()}`, at);
  };
  const startsValue = (char: string) => /["{[\-0-9tfn]/.test(char);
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
      do {
        skipSpace();
        const keyAt = at;
        const key = readString('a key in double quotes');
        places.set(formatPath([...path, key]), placeAt(keyAt));
        skipSpace();
        expect(':', `a colon after the key ${JSON.stringify(key)}`);
        readValue([...path, key], false);
      } while (afterItem(at, '}', (next) => next === '"'));
      return;
    }
    if (char === '[') {
      at++;
      skipSpace();
      if (text[at] === ']') {
        at++;
        return;
      }
      let index = 0;
      do readValue([...path, index++], true);
      while (afterItem(at, ']', startsValue));
      return;
    }
    if (char === '"') {
      readString('a text');
      return;
    }
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
      text.slice(at, at + 400),
    );
    if (!literal) {
      if (at >= text.length) throw new ScanError('the text ends where a value should be', at);
      const word = /^[^\s,:{}[\]"]{1,40}/.exec(text.slice(at))?.[0] ?? text[at]!;
      throw new ScanError(
        `${JSON.stringify(word)} is not a JSON value: write text in double quotes, a number, true, false or null`,
        at,
      );
    }
    at += literal[0].length;
  };

  try {
    readValue([], true);
    skipSpace();
    if (at < text.length) {
      throw new ScanError('more text after the end of the document: one document per text', at);
    }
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
