import type { Logger } from './types';

/** The console: the device's log on phones (logcat, the Xcode console), the browser's console. */
export const consoleLogger = {
  log: (...parts: unknown[]) => console.log(...parts),
  warn: (...parts: unknown[]) => console.warn(...parts),
} satisfies Logger;
