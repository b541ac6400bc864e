// Reading the exports' source maps: which package each piece of a bundle comes from.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (relative, as the map holds them). */
export function segmentValues(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package, or our own folder, that a bundled source file comes from. */
export function ownerOf(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  // Metro names our files from the project root, like /src/app/AppRoot.tsx.
  const ours = /^\/(src\/[^/]+|[^/]+$)/.exec(source);
  return ours ? `(ours) ${ours[1]}` : '(runtime)';
}

/**
 * Bytes of Hermes bytecode per package. A Hermes bundle's map is one line whose columns are
 * offsets into the bytecode; each mapped stretch, up to the next mapping, goes to the package of
 * its source. What no mapping covers (the string table, function headers) is left out, so the
 * shares are of the mapped instructions.
 */
export function hermesBytesByOwner(map) {
  const [line] = map.mappings.split(';');
  const owned = new Map();
  let column = 0;
  let source = 0;
  let previous;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const values = segmentValues(segment);
    column += values[0];
    if (values.length > 1) source += values[1];
    if (previous) {
      owned.set(previous.owner, (owned.get(previous.owner) ?? 0) + column - previous.column);
    }
    previous = { column, owner: values.length > 1 ? ownerOf(map.sources[source]) : '(runtime)' };
  }
  return owned;
}
