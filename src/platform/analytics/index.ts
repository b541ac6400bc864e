import type { AnalyticsClient, AnalyticsParams } from './types';

// The browser build has no analytics service; events go to the console so they can be seen.
export const analyticsClient = {
  logEvent: async (name: string, params: AnalyticsParams) => {
    console.log('analytics event', name, params);
  },
} satisfies AnalyticsClient;
