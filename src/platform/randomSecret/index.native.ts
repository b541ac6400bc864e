import { uuid } from 'expo-modules-core';

import type { RandomSecrets } from './types';

// expo-modules-core's native uuidv4 (CoreModule): java.util.UUID.randomUUID() on Android, which
// draws from SecureRandom, and Foundation's UUID() on iOS; 122 random bits each, two of them.
export const systemRandomSecrets = {
  next: () => `${uuid.v4()}${uuid.v4()}`.replace(/-/g, ''),
} satisfies RandomSecrets;
