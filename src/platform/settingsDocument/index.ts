import Constants from 'expo-constants';

import type { SettingsDocumentSource } from './types';

// app.config.ts embeds the chosen document in the app manifest under extra.appSettings, so the
// browser export and native builds carry the same text.
export const manifestSettingsDocument = {
  read: () => Constants.expoConfig?.extra?.appSettings as unknown,
} satisfies SettingsDocumentSource;
