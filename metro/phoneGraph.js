// The phone builds' module graph around tree shaking: bare imports (`import 'x'`) are kept
// whatever the target's package declares about side effects, and the graph can be written out
// before and after shaking for `scripts/exportPhoneBundles.mjs` to compare with a plain export.
const fs = require('node:fs');
const path = require('node:path');

/** The resolved target of `name` among a graph module's dependencies. */
function targetOf(module, name) {
  for (const dependency of module.dependencies.values()) {
    if (dependency.data?.name === name && dependency.absolutePath) return dependency.absolutePath;
  }
  return undefined;
}

/** Targets of the module's bare imports, read from its syntax tree (kept when optimizing). */
function bareImportsOf(module) {
  const targets = [];
  for (const output of module.output) {
    const body = output.data?.ast?.program?.body ?? [];
    for (const node of body) {
      if (node.type !== 'ImportDeclaration' || node.specifiers.length > 0) continue;
      if (node.importKind === 'type') continue;
      const target = targetOf(module, node.source.value);
      if (target) targets.push(target);
    }
  }
  return targets;
}

/**
 * Marks the target of every bare import as having side effects, so tree shaking keeps the import
 * and the module runs where it did. Without this, a package that declares itself free of side
 * effects loses such imports silently (a locale, a polyfill, a registration).
 * Answers the bare imports found, as [importer, target] pairs.
 */
function keepBareImports(graph) {
  const found = [];
  for (const module of graph.dependencies.values()) {
    for (const target of bareImportsOf(module)) {
      const targetModule = graph.dependencies.get(target);
      if (!targetModule) continue;
      targetModule.sideEffects = true;
      found.push([module.path, target]);
    }
  }
  return found;
}

/** Whether a module holds no code at all (comments only), as tree shaking judges it. */
function isEmpty(module) {
  return module.output.every((output) => output.data?.ast?.program?.body?.length === 0);
}

/** Every module of the graph and every import between them, paths from `root`. */
function describeGraph(graph, root) {
  const name = (file) => path.relative(root, file).split(path.sep).join('/');
  const modules = [...graph.dependencies.keys()].map(name).sort();
  const imports = [];
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath && graph.dependencies.has(dependency.absolutePath)) {
        imports.push([name(module.path), name(dependency.absolutePath)]);
      }
    }
  }
  return { modules, imports: imports.sort() };
}

/**
 * Wraps Expo's serializer for the phone builds. `PHONE_GRAPH_DIR`, when set, names a folder that
 * gets `<platform>.json`: the graph before and after the serializer, the bare imports, and the
 * modules without code (which tree shaking drops even from a bare import: nothing runs there).
 */
function withPhoneGraph(serializer, root) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const platform = graph.transformOptions?.platform;
    if (platform === 'web') return serializer(entryPoint, preModules, graph, options);
    const dumpDir = process.env.PHONE_GRAPH_DIR;
    const before = dumpDir ? describeGraph(graph, root) : undefined;
    const name = (file) => path.relative(root, file).split(path.sep).join('/');
    const bareImports = keepBareImports(graph).map(([from, to]) => [name(from), name(to)]);
    const emptyModules = [...graph.dependencies.values()].filter(isEmpty).map((m) => name(m.path));
    const result = await serializer(entryPoint, preModules, graph, options);
    if (dumpDir) {
      fs.mkdirSync(dumpDir, { recursive: true });
      const shaken = Boolean(options.serializerOptions?.usedExports);
      fs.writeFileSync(
        path.join(dumpDir, `${platform}.json`),
        JSON.stringify({
          shaken,
          before,
          after: describeGraph(graph, root),
          bareImports,
          emptyModules,
        }),
      );
    }
    return result;
  };
  // Expo's serializer finds the project's own serializer here, on whatever config holds it.
  return Object.assign(wrapped, { __originalSerializer: serializer.__originalSerializer });
}

module.exports = { withPhoneGraph, keepBareImports };
