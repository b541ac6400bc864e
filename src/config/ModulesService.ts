import { SETTINGS } from './globals';
import type { AppSettings, ModuleRecord } from './types';

function isRecord(value: unknown): value is ModuleRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Looks up module records in the configuration document. */
export class ModulesService {
  static readonly shared = new ModulesService(() => SETTINGS);

  constructor(private readonly settings: () => AppSettings) {}

  /**
   * The document's record for `moduleId` (the last one when several match), an empty record when
   * none matches, or `{ enabled: false }` when the document has no `modules` at all.
   */
  _getModules(moduleId: string): ModuleRecord {
    const modules = this.settings().modules;
    if (!modules) return { enabled: false };
    let result: ModuleRecord = {};
    // A hand-edited document may carry something other than a list; it then matches nothing.
    if (!Array.isArray(modules)) return result;
    for (const record of modules) {
      if (isRecord(record) && record.module_id === moduleId) result = record;
    }
    return result;
  }
}
