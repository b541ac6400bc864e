// The foreground and background through React Native's own AppState (not its jest mock); only
// the native AppState module stands in.
import { DeviceEventEmitter, Platform } from 'react-native';

import { registerNativeModule } from '../testing/nativeModules';
import { systemAppLifecycle } from './index';

jest.unmock('react-native/Libraries/AppState/AppState');

// RCTAppState.mm and AppStateModule.kt: the state at start as a constant, the current one through
// a callback, and changes as "appStateDidChange" events carrying { app_state }.
registerNativeModule('AppState', {
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: (success: (state: { app_state: string }) => void) =>
    success({ app_state: 'active' }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

const send = (state: string) => DeviceEventEmitter.emit('appStateDidChange', { app_state: state });

describe(`the foreground and background on ${Platform.OS}`, () => {
  test('reports each move between the ends once, and nothing after the unsubscribe', () => {
    const phases: string[] = [];
    const unsubscribe = systemAppLifecycle.subscribe((phase) => phases.push(phase));
    // iOS passes through inactive both ways (RCTAppState's WillResignActive); Android goes
    // straight between its host's resume and pause.
    for (const state of ['inactive', 'background', 'background', 'inactive', 'active']) {
      send(state);
    }
    unsubscribe();
    send('background');
    expect(phases).toEqual(['background', 'active']);
  });

  test.each([
    ['background', 'background'],
    ['active', 'active'],
  ])('after the native %s the current phase is %s', (state, phase) => {
    send(state);
    expect(systemAppLifecycle.current()).toBe(phase);
  });
});
