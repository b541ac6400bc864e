import { registerExpoModule } from './expoModules';

// The native modules under expo-haptics and expo-store-review, for their contract tests; imported
// before the libraries, which look their module up when first imported.

/** expo-haptics' ExpoHaptics (HapticsModule.kt, HapticsModule.swift): three async functions. */
export const expoHapticsModule = registerExpoModule('ExpoHaptics', {
  impactAsync: jest.fn(async (_style: string): Promise<void> => {}),
  notificationAsync: jest.fn(async (_type: string): Promise<void> => {}),
  selectionAsync: jest.fn(async (): Promise<void> => {}),
});

/**
 * expo-store-review's ExpoStoreReview (StoreReviewModule.kt, StoreReviewModule.swift): whether the
 * store can be asked (Google Play installed; not a TestFlight build) and the request, which
 * resolves with nothing once the store has been asked.
 */
export const expoStoreReviewModule = registerExpoModule('ExpoStoreReview', {
  isAvailableAsync: jest.fn(async (): Promise<boolean> => true),
  requestReview: jest.fn(async (): Promise<null> => null),
});

/**
 * expo-modules-core's native `uuidv4` (CoreModule.kt: UUID.randomUUID().toString(); CoreModule.swift:
 * UUID().uuidString.lowercased()): a lowercase UUID with dashes.
 */
export function stubNativeUuid(): jest.Mock<string, []> {
  let drawn = 0;
  const uuidv4 = jest.fn(() => {
    drawn += 1;
    return `${drawn.toString(16).padStart(8, '0')}-9b1d-4e2a-8c3f-0123456789ab`;
  });
  (globalThis as unknown as { expo: { uuidv4: () => string } }).expo.uuidv4 = uuidv4;
  return uuidv4;
}
