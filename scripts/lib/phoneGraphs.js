// What tree shaking did to a phone bundle, against a plain export of the same app: the graphs
// that `metro/phoneGraph.js` writes out with PHONE_GRAPH_DIR, one from each export.

/** Our own source modules: the app's graph; everything under node_modules is a library's. */
function isOurs(modulePath) {
  return (
    !modulePath.startsWith('node_modules/') &&
    !modulePath.startsWith('..') &&
    !modulePath.includes('\0') &&
    !modulePath.includes('/node_modules/')
  );
}

const key = ([from, to]) => `${from} -> ${to}`;

/**
 * The faults of a tree-shaken phone graph against the plain one, and the library modules it
 * left out. A fault is: one of our modules missing, one of our modules' imports gone (the module
 * it names would no longer run from there), a bare import gone, a module that the plain export
 * does not have, or a plain graph that is not the one the shaken export started from.
 * `deadHere` names our modules, and imports of ours (`from -> to`), that the plain export carries
 * only as dead code on this platform (behind `Platform.OS` of the other system): they must be
 * gone, and only they may be. An import, bare or not, may go where its module holds no code.
 */
function compareGraphs(plain, shaken, deadHere = []) {
  const faults = [];
  const sameList = (a, b) => a.length === b.length && a.every((item, index) => item === b[index]);
  if (!shaken.shaken || plain.shaken) faults.push('the graphs are not one plain and one shaken');
  if (!sameList(plain.after.modules, shaken.before.modules)) {
    faults.push('the shaken export started from another graph than the plain export');
  }
  const inPlain = new Set([...plain.after.modules, ...plain.after.imports.map(key)]);
  const kept = new Set([...shaken.after.modules, ...shaken.after.imports.map(key)]);
  const dead = new Set(deadHere);
  const empty = new Set(shaken.emptyModules);
  for (const entry of dead) {
    if (!inPlain.has(entry))
      faults.push(`${entry} is listed as dead code but is not in the plain export`);
    else if (kept.has(entry)) faults.push(`${entry} is listed as dead code but is kept`);
  }
  const mustStay = [
    ...plain.after.modules.filter(isOurs).map((module) => [module, `our module ${module}`]),
    ...plain.after.imports
      .filter(([from, to]) => isOurs(from) && !dead.has(to) && !empty.has(to))
      .map((edge) => [key(edge), `the import ${key(edge)}`]),
  ];
  for (const [entry, what] of mustStay) {
    if (!dead.has(entry) && !kept.has(entry)) faults.push(`${what} was dropped`);
  }
  if (shaken.bareImports.length === 0) faults.push('no bare import was found: the check sees none');
  for (const edge of shaken.bareImports) {
    if (!kept.has(key(edge)) && !empty.has(edge[1])) {
      faults.push(`the bare import ${key(edge)} was dropped`);
    }
  }
  for (const module of shaken.after.modules) {
    if (!inPlain.has(module)) faults.push(`${module} is not in the plain export`);
  }
  const dropped = plain.after.modules.filter((module) => !kept.has(module) && !isOurs(module));
  return { faults, dropped };
}

module.exports = { compareGraphs, isOurs };
