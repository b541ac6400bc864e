// Configuration documents that the browser tests build the app with, each derived from the demo
// document so they share its site addresses.

import { createRequire } from 'node:module';

const { readSettingsDocument } = createRequire(import.meta.url)(
  '../scripts/lib/settingsDocument.js',
);

/** The bundled demo document as a build for `port` compiles it in. */
export function demoDocument(port) {
  return readSettingsDocument({ PORT: String(port) }).document;
}

const moduleSwitches = (switches) => (document) => ({
  ...document,
  modules: document.modules.map((record) =>
    record.module_id in switches ? { ...record, enabled: switches[record.module_id] } : record,
  ),
});

export const FIXTURES = {
  // The bundled demo document as it is: every module on.
  demo: (document) => document,
  tabsOnly: moduleSwitches({ drawer: false, tabs: true }),
  drawerOnly: moduleSwitches({ drawer: true, tabs: false }),
  homeOnly: moduleSwitches({ drawer: false, tabs: false }),
  // Both navigators with the chat and push modules off: only Home and Contacts remain.
  drawerTabsNoChatPush: moduleSwitches({ chat: false, pushnotification: false }),
  // The demo document with the sample brand folder (FIXTURE_BRANDS).
  branded: (document) => document,
  // No records at all for drawer and tabs: the bare home screen too.
  noLayoutRecords: (document) => ({
    ...document,
    modules: document.modules.filter((r) => r.module_id !== 'drawer' && r.module_id !== 'tabs'),
  }),
};

/**
 * Brand folders (APP_BRAND, from the project's root) of the fixtures that have one; E2E_BRAND
 * builds the branded fixture with a customer's folder instead (for its screenshots).
 */
export const FIXTURE_BRANDS = { branded: process.env.E2E_BRAND || 'brands/demo-bakery' };
