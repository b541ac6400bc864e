import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettingsDocument } = require('./scripts/lib/settingsDocument');

export default ({ config }: ConfigContext): ExpoConfig => {
  const { document } = readSettingsDocument() as { document: Record<string, unknown> };
  return {
    ...config,
    name: 'Velvora',
    slug: 'velvora-app',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    web: { bundler: 'metro', output: 'single' },
    extra: { appSettings: document },
  };
};
