import { registerExpoModule } from './expoModules';

// expo-sharing's native module, for the contract test; imported before the library. Its
// shareAsync answers once the chooser closes (SharingModule.kt, onActivityResult).
export const sharingModule = registerExpoModule('ExpoSharing', {
  shareAsync: jest.fn(async (_url: string, _options: object) => null),
  isAvailableAsync: jest.fn(async () => true),
});
