import { NotAvailableError } from '../notAvailable';
import type { AppSettingsPage } from './types';

// A page cannot open the browser's settings.
export const systemAppSettings = {
  open: async () => {
    throw new NotAvailableError("The app's settings");
  },
} satisfies AppSettingsPage;
