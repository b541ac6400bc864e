// npm run app-links: writes the two files the customer's site must serve for its links to open
// in the app, from the document (APP_SETTINGS) and the APP_LINKS_* settings, into APP_LINKS_DIR.
import path from 'node:path';

import {
  appLinkHost,
  DEFAULT_FOLDER,
  FOLDER_SETTING,
  readAppLinkSettings,
  writeWellKnownFiles,
} from '../../plugins/withAppLinks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettingsDocument } = require('../lib/settingsDocument') as {
  readSettingsDocument(env: NodeJS.ProcessEnv): { file: string; document: Record<string, unknown> };
};

function main(): number {
  const { file, document } = readSettingsDocument(process.env);
  const host = appLinkHost(document.site_url);
  if (!host) {
    console.error(`${file}: site_url names no host that links can be claimed for.`);
    return 1;
  }
  const applicationId = document.bundleIdentifier;
  if (typeof applicationId !== 'string' || applicationId === '') {
    console.error(`${file}: no bundleIdentifier, which both files name.`);
    return 1;
  }
  const settings = readAppLinkSettings(process.env);
  if (settings.problems.length > 0) {
    console.error(settings.problems.join('\n'));
    return 1;
  }
  const written = writeWellKnownFiles(process.cwd(), {
    applicationId,
    host,
    settings,
    folder: process.env[FOLDER_SETTING] || DEFAULT_FOLDER,
  });
  if (written.length === 0) {
    console.error(
      'Nothing to write: set APP_LINKS_SHA256_FINGERPRINTS and/or APP_LINKS_APPLE_TEAM_ID.',
    );
    return 1;
  }
  for (const out of written) {
    console.log(
      `${path.relative(process.cwd(), out)} -> https://${host}/.well-known/${path.basename(out)}`,
    );
  }
  return 0;
}

process.exitCode = main();
