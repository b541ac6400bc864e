// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compareGraphs, isOurs } = require('./phoneGraphs') as {
  compareGraphs(
    plain: Graph,
    shaken: Graph,
    deadHere?: string[],
  ): { faults: string[]; dropped: string[] };
  isOurs(modulePath: string): boolean;
};

interface Side {
  modules: string[];
  imports: [string, string][];
}
interface Graph {
  shaken: boolean;
  before?: Side;
  after: Side;
  bareImports: [string, string][];
  emptyModules?: string[];
}

// A small app: its entry imports a screen and a library; the library's index re-exports two
// files, one of which nobody uses; the entry also has a bare import of a polyfill.
const ENTRY = 'index.ts';
const SCREEN = 'src/screens/Home.tsx';
const ANDROID_ONLY = 'src/platform/androidScript.ts';
const LIBRARY = 'node_modules/lib/index.js';
const USED = 'node_modules/lib/used.js';
const UNUSED = 'node_modules/lib/unused.js';
const POLYFILL = 'node_modules/polyfill/index.js';

const PLAIN: Side = {
  modules: [ENTRY, LIBRARY, UNUSED, USED, POLYFILL, ANDROID_ONLY, SCREEN].sort(),
  imports: [
    [ENTRY, SCREEN],
    [ENTRY, LIBRARY],
    [ENTRY, POLYFILL],
    [SCREEN, ANDROID_ONLY],
    [LIBRARY, USED],
    [LIBRARY, UNUSED],
  ],
};

function graphs(change: (after: Side, bare: [string, string][]) => void = () => {}) {
  const after: Side = {
    modules: PLAIN.modules.filter((module) => module !== UNUSED && module !== ANDROID_ONLY),
    imports: PLAIN.imports.filter(([, to]) => to !== UNUSED && to !== ANDROID_ONLY),
  };
  const bareImports: [string, string][] = [[ENTRY, POLYFILL]];
  change(after, bareImports);
  const plain: Graph = { shaken: false, before: PLAIN, after: PLAIN, bareImports: [] };
  const shaken: Graph = { shaken: true, before: PLAIN, after, bareImports };
  return { plain, shaken };
}

const without = (side: Side, module: string) => {
  side.modules = side.modules.filter((name) => name !== module);
  side.imports = side.imports.filter(([from, to]) => from !== module && to !== module);
};

describe('a tree-shaken phone graph against the plain one', () => {
  test('a library file nobody uses may go, and is reported; the dead-code list holds', () => {
    const { plain, shaken } = graphs();
    expect(compareGraphs(plain, shaken, [ANDROID_ONLY])).toEqual({ faults: [], dropped: [UNUSED] });
  });

  test.each<[string, (after: Side, bare: [string, string][]) => void, string[], string]>([
    ['one of our modules dropped', (after) => without(after, SCREEN), [ANDROID_ONLY], SCREEN],
    [
      'an import of ours gone: the library would not run from the entry',
      (after) => {
        after.imports = after.imports.filter(([from, to]) => !(from === ENTRY && to === LIBRARY));
      },
      [ANDROID_ONLY],
      `${ENTRY} -> ${LIBRARY}`,
    ],
    [
      'a bare import of a library gone',
      (after) => without(after, POLYFILL),
      [ANDROID_ONLY],
      `bare import ${ENTRY} -> ${POLYFILL}`,
    ],
    ['a module of ours gone without being listed as dead code', () => {}, [], ANDROID_ONLY],
    [
      'a module listed as dead code that is kept',
      (after) => {
        after.modules = [...after.modules, ANDROID_ONLY].sort();
        after.imports = [...after.imports, [SCREEN, ANDROID_ONLY]];
      },
      [ANDROID_ONLY],
      `${ANDROID_ONLY} is listed as dead code but is kept`,
    ],
    [
      'a module the plain export does not have',
      (after) => {
        after.modules = [...after.modules, 'node_modules/lib/new.js'];
      },
      [ANDROID_ONLY],
      'node_modules/lib/new.js',
    ],
    [
      'no bare import found at all',
      (_after, bare) => {
        bare.length = 0;
      },
      [ANDROID_ONLY],
      'no bare import',
    ],
  ])('fails on %s', (_case, change, dead, named) => {
    const { plain, shaken } = graphs(change);
    const { faults } = compareGraphs(plain, shaken, dead);
    expect(faults).toContainEqual(expect.stringContaining(named));
  });

  test('a bare import of a module without code may go; a listed dead import must be gone', () => {
    const { plain, shaken } = graphs((after) => without(after, POLYFILL));
    expect(
      compareGraphs(plain, { ...shaken, emptyModules: [POLYFILL] }, [ANDROID_ONLY]).faults,
    ).toEqual([]);
    const withEdge = graphs((after) => {
      after.modules = [...after.modules, ANDROID_ONLY].sort();
    });
    expect(
      compareGraphs(withEdge.plain, withEdge.shaken, [`${SCREEN} -> ${ANDROID_ONLY}`]).faults,
    ).toEqual([]);
    expect(
      compareGraphs(withEdge.plain, withEdge.shaken, [`${ENTRY} -> ${SCREEN}`]).faults,
    ).toEqual([
      `${ENTRY} -> ${SCREEN} is listed as dead code but is kept`,
      `the import ${SCREEN} -> ${ANDROID_ONLY} was dropped`,
    ]);
  });

  test('fails when the shaken export started from another graph, or the two are not shaken and plain', () => {
    const { plain, shaken } = graphs();
    expect(
      compareGraphs(plain, { ...shaken, before: { ...PLAIN, modules: [ENTRY] } }, [ANDROID_ONLY])
        .faults,
    ).toEqual(['the shaken export started from another graph than the plain export']);
    expect(compareGraphs(plain, plain, [ANDROID_ONLY]).faults).toContain(
      'the graphs are not one plain and one shaken',
    );
  });

  test.each([
    ['src/app/AppRoot.tsx', true],
    ['index.ts', true],
    ['node_modules/react-native/index.js', false],
    ['../node_modules/metro-runtime/src/polyfills/require.js', false],
    ['\0polyfill:environment-variables', false],
  ])('%s is ours: %s', (modulePath, ours) => {
    expect(isOurs(modulePath)).toBe(ours);
  });
});
