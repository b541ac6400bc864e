// The documents the studio offers to start from: the demo document and its layouts, with the
// addresses of the demo site on the port the studio is served on.
import { createRequire } from 'node:module';

const { readSettingsDocument } = createRequire(import.meta.url)('../lib/settingsDocument.js');

const withModules = (switches) => (document) => ({
  ...document,
  modules: document.modules.map((record) =>
    record.module_id in switches ? { ...record, enabled: switches[record.module_id] } : record,
  ),
});

const VARIANTS = [
  ['Demo: drawer and tabs', (document) => document],
  ['Tabs only', withModules({ drawer: false, tabs: true })],
  ['Drawer only', withModules({ drawer: true, tabs: false })],
  ['Neither tabs nor drawer', withModules({ drawer: false, tabs: false })],
];

/** The examples as the studio page lists them: a name and the document's text. */
export function studioExamples(port) {
  const { document } = readSettingsDocument({ PORT: String(port) });
  return VARIANTS.map(([name, derive]) => ({
    name,
    text: JSON.stringify(derive(structuredClone(document)), null, 2) + '\n',
  }));
}
