import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import type { AnalyticsClient, AnalyticsParams } from './types';

export const analyticsClient = {
  logEvent: async (name: string, params: AnalyticsParams) => {
    // Loaded on first use, never at import: the module throws where its native half is missing
    // (the shared development client). The client is asked for anew at every event.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-firebase/analytics') as typeof FirebaseAnalytics;
    // The client's own method, not the modular logEvent, which drops the answer and its failure.
    return module.getAnalytics().logEvent(name, params);
  },
} satisfies AnalyticsClient;
