/** The configuration document compiled into this build. */
export interface SettingsDocumentSource {
  /** The document as compiled in: a JSON value, normally an object. */
  read(): unknown;
}
