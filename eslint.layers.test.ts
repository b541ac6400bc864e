// The layer rules of eslint.config.js, run on small files placed where they would break them.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const ROOT = __dirname;

/**
 * Lints `code` as if it were stored at `file`, which need not exist: the path decides which config
 * blocks apply and where relative imports start. The imported modules do have to exist, because
 * the layer rule reports only imports it can resolve to a file, so renaming one breaks the rows
 * that name it.
 */
async function ruleIdsFor(file: string, code: string): Promise<string[]> {
  // The config is handed over as loaded here: ESLint's own loading imports it dynamically, which
  // Jest's module system does not do.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require('./eslint.config.js') as Linter.Config[],
  });
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // A syntax error has no rule id, so its message text takes that place in the list and shows up
  // when an expectation fails.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const LAYERS = 'import/no-restricted-paths';
const RESTRICTED = 'no-restricted-imports';

describe('the layer rules', () => {
  // Each row holds a case name, a file path, its code and the rule it must break; null means
  // neither rule may fire. The path matters as much as the import: `../platform/alert/memory` is
  // reported from `src/services/A.ts` but not from `src/services/A.test.ts`, since the config's
  // later block for test files replaces the zones with the tool zones alone.
  test.each<[string, string, string, string | null]>([
    ['a screen importing the app', 'src/screens/x/A.ts', "import '../../app/linkIntake';", LAYERS],
    [
      'a screen importing navigation',
      'src/screens/x/A.ts',
      "import '../../navigation/switchTo';",
      null,
    ],
    [
      'a component importing a screen',
      'src/components/A.ts',
      "import '../screens/home/HomeScreen';",
      LAYERS,
    ],
    [
      'a service importing a screen',
      'src/services/A.ts',
      "import '../screens/home/homeRules';",
      LAYERS,
    ],
    ['a service importing the app', 'src/services/A.ts', "import '../app/linkIntake';", LAYERS],
    [
      'a service importing the platform',
      'src/services/A.ts',
      "import '../platform/current';",
      null,
    ],
    [
      'the platform importing a service',
      'src/platform/x/A.ts',
      "import '../../services/channels';",
      LAYERS,
    ],
    [
      'product code importing a fake',
      'src/services/A.ts',
      "import '../platform/alert/memory';",
      LAYERS,
    ],
    [
      'product code importing the fake platform',
      'src/app/A.ts',
      "import '../platform/fake';",
      LAYERS,
    ],
    [
      'product code importing test support',
      'src/screens/A.ts',
      "import './testing/renderInStack';",
      LAYERS,
    ],
    [
      'a test importing a fake',
      'src/services/A.test.ts',
      "import '../platform/alert/memory';",
      null,
    ],
    ['a test importing the app', 'src/screens/A.test.ts', "import '../app/linkIntake';", null],
    [
      'a script importing the browser tests',
      'scripts/a.mjs',
      "import '../e2e/harness.mjs';",
      LAYERS,
    ],
    [
      'a script importing the Chromium launcher',
      'scripts/a.mjs',
      "import './lib/chromium.mjs';",
      null,
    ],
    [
      'a plugin importing a script',
      'plugins/a.ts',
      "import '../scripts/lib/buildEnv.mjs';",
      LAYERS,
    ],
    [
      'a screen using Alert',
      'src/screens/A.ts',
      "import { Alert } from 'react-native';\nAlert.alert('');",
      RESTRICTED,
    ],
    [
      'a service using Linking',
      'src/services/A.ts',
      "import { Linking } from 'react-native';\nvoid Linking;",
      RESTRICTED,
    ],
    [
      'the platform using BackHandler',
      'src/platform/x/A.ts',
      "import { BackHandler } from 'react-native';\nvoid BackHandler;",
      null,
    ],
    [
      'a screen using a phone library',
      'src/screens/A.ts',
      "import 'expo-notifications';",
      RESTRICTED,
    ],
  ])('%s (%s)', async (_case, file, code, rule) => {
    const ids = await ruleIdsFor(file, code);
    // Checks for presence only, since such small snippets may break unrelated rules too.
    if (rule) expect(ids).toContain(rule);
    else expect(ids).not.toContain(LAYERS);
    if (!rule) expect(ids).not.toContain(RESTRICTED);
  });

  test('imports from other layers come in layer order, after the libraries', async () => {
    const file = 'src/screens/about/A.ts';
    // The names are bound and then used in the `void` line because `import/order` passes over
    // imports that bind nothing. The last two paths stay inside `src/screens`, match no layer
    // pattern, and so belong after the platform.
    const sorted = [
      "import { useState } from 'react';",
      "import { switchTo } from '../../navigation/switchTo';",
      "import { IconBadge } from '../../components/IconBadge';",
      "import { badgeSubject } from '../../services/channels';",
      "import { platform } from '../../platform/current';",
      "import { ScreenFrame } from '../ScreenFrame';",
      "import { isAtHome } from '../home/homeRules';",
      'void [useState, switchTo, IconBadge, badgeSubject, platform, ScreenFrame, isAtHome];',
    ];
    expect(await ruleIdsFor(file, sorted.join('\n'))).not.toContain('import/order');
    // Moves the platform import from index 4 to the front, giving the order 4, 0, 1, 2, 3, 5, 6,
    // 7, so it now precedes even `react`.
    const platformFirst = [sorted[4], ...sorted.slice(0, 4), ...sorted.slice(5)];
    expect(await ruleIdsFor(file, platformFirst.join('\n'))).toContain('import/order');
  });
});
