import { nativeEventSource } from './expoModules';
import { registerNativeModule } from './nativeModules';

// React Native's link modules: iOS's LinkingManager, Android's IntentAndroid; imported before
// React Native's Linking.

function linkModule() {
  return {
    ...nativeEventSource(),
    getInitialURL: jest.fn(async (): Promise<string | null> => null),
    openURL: jest.fn(async (_url: string): Promise<void> => {}),
    canOpenURL: jest.fn(async (_url: string) => true),
    openSettings: jest.fn(async () => {}),
  };
}

export const linkingManager = registerNativeModule('LinkingManager', linkModule());
export const intentAndroid = registerNativeModule('IntentAndroid', linkModule());
