/** The app's log: lines for the developer reading the device's or the browser's console. */
export interface Logger {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}
