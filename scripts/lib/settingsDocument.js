// Chooses and reads the configuration document compiled into a build. Shared by app.config.ts
// and the build scripts so every build reads the same document the same way.
const path = require('node:path');

const { readRegularFile } = require('../../shared/readRegularFile');
const { leftOutFields, compiledDocument } = require('./staffFields');

const DEMO_DOCUMENT = path.join(__dirname, '..', '..', 'src', 'config', 'demo-settings.json');
const DEMO_PORT = '8081';
// Documents are a few kilobytes; a megabyte is far beyond any real one.
const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** The path of the document to compile in: APP_SETTINGS when set, else the bundled demo. */
function settingsDocumentPath(env = process.env) {
  return env.APP_SETTINGS ? path.resolve(env.APP_SETTINGS) : DEMO_DOCUMENT;
}

/**
 * Reads and parses the chosen document. Throws with the file's name when it cannot be read (it
 * must be a regular file of at most MAX_DOCUMENT_BYTES) or is not valid JSON. The demo document's
 * addresses carry the default port; a different PORT is filled into the demo document only, since
 * a customer's addresses are its own.
 */
function readSettingsDocument(env = process.env) {
  const file = settingsDocumentPath(env);
  let text;
  try {
    text = readRegularFile(file, MAX_DOCUMENT_BYTES);
  } catch (error) {
    throw new Error(`Cannot read the configuration document ${file}: ${error.message}`);
  }
  if (file === DEMO_DOCUMENT && env.PORT && env.PORT !== DEMO_PORT) {
    text = text.split(`127.0.0.1:${DEMO_PORT}/`).join(`127.0.0.1:${env.PORT}/`);
  }
  try {
    return { file, document: JSON.parse(text) };
  } catch (error) {
    throw new Error(`The configuration document ${file} is not valid JSON: ${error.message}`);
  }
}

module.exports = {
  DEMO_DOCUMENT,
  MAX_DOCUMENT_BYTES,
  settingsDocumentPath,
  readSettingsDocument,
  leftOutFields,
  compiledDocument,
};
