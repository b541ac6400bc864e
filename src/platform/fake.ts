import type { AppInfo } from './appInfo/types';
import { MemoryKeyValueStore } from './storage/memory';
import type { AppPlatform } from './types';

export interface FakePlatform extends AppPlatform {
  readonly storage: MemoryKeyValueStore;
  readonly appInfo: AppInfo;
}

export interface FakePlatformOptions {
  document?: unknown;
  storage?: MemoryKeyValueStore;
  appInfo?: Partial<AppInfo>;
}

/** In-memory fakes of every platform service, for tests. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const document = options.document ?? { modules: [] };
  return {
    storage: options.storage ?? new MemoryKeyValueStore(),
    appInfo: { isDevClient: false, version: '1.0.0', buildNumber: '1', ...options.appInfo },
    settingsDocument: { read: () => document },
  };
}
