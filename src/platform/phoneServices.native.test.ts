// The smaller phone services through their libraries' own JavaScript (React Native's Alert,
// Share, BackHandler and StatusBar, Firebase Analytics, NetInfo, AsyncStorage, expo-status-bar,
// expo-font, expo-application); only the native modules beneath them stand in, or the jest mock
// the library ships (expo-font's native loader).
import path from 'node:path';

import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { firebaseAnalyticsModule } from './testing/firebaseNativeModules';
import {
  actionSheetManager,
  alertManager,
  asyncStorageModule,
  deviceEventManager,
  EMBEDDED_DOCUMENT,
  dialogManagerAndroid,
  netInfoModule,
  shareModule,
} from './testing/phoneServiceModules';
import { systemAlert } from './alert/index.native';
import { analyticsClient } from './analytics/index.native';
import { expoAppInfo } from './appInfo/index.native';
import { hardwareBackButton } from './backButton/index.native';
import { systemConnectivity } from './connectivity/index.native';
import type { ConnectivityReport } from './connectivity/types';
import { systemFontLoader } from './fonts/index.native';
import { manifestSettingsDocument } from './settingsDocument';
import { systemShareSheet } from './share/index.native';
import { systemStatusBar } from './statusBar/index.native';
import { asyncStorageStore } from './storage';
import { studioPreview } from './studioPreview/index.native';
import { StoreFullError } from './storage/storeFull';

const StatusBarManager = (
  NativeModules as { StatusBarManager: { setStyle: jest.Mock; setColor: jest.Mock } }
).StatusBarManager;

const ANALYTICS_STRUCT = path.join(
  path.dirname(require.resolve('@react-native-firebase/analytics/package.json')),
  'dist/module/struct.js',
);
const settle = () => new Promise((resolve) => setImmediate(resolve));
const android = Platform.OS === 'android';

beforeEach(() => jest.clearAllMocks());

describe(`the system alert on ${Platform.OS}`, () => {
  test('shows the title and message with one OK button', () => {
    systemAlert.show('Ошибка', 'Нет соединения');
    if (android) {
      expect(dialogManagerAndroid.showAlert).toHaveBeenCalledTimes(1);
      expect(dialogManagerAndroid.showAlert.mock.calls[0]![0]).toMatchObject({
        title: 'Ошибка',
        message: 'Нет соединения',
        buttonPositive: 'OK',
      });
    } else {
      expect(alertManager.alertWithArgs).toHaveBeenCalledTimes(1);
      // No buttons: iOS draws its own OK.
      expect(alertManager.alertWithArgs.mock.calls[0]![0]).toMatchObject({
        title: 'Ошибка',
        message: 'Нет соединения',
        buttons: [],
      });
    }
  });
});

describe(`the share sheet on ${Platform.OS}`, () => {
  test('hands the message on, titled as each system shows it, and settles when the sheet is done', async () => {
    await systemShareSheet.share({ title: 'Velvora', message: 'https://shop.example/app' });
    if (android) {
      expect(shareModule.share.mock.calls).toEqual([
        [{ title: 'Velvora', message: 'https://shop.example/app' }, 'Velvora'],
      ]);
    } else {
      expect(actionSheetManager.showShareActionSheetWithOptions).toHaveBeenCalledTimes(1);
      expect(actionSheetManager.showShareActionSheetWithOptions.mock.calls[0]![0]).toMatchObject({
        message: 'https://shop.example/app',
        subject: 'Velvora',
      });
    }
  });

  test('a native failure fails the share', async () => {
    if (android) {
      shareModule.share.mockRejectedValueOnce(new Error('no activity'));
    } else {
      actionSheetManager.showShareActionSheetWithOptions.mockImplementationOnce(
        (_options, failure) => failure({ message: 'no activity' }),
      );
    }
    await expect(systemShareSheet.share({ title: 't', message: 'm' })).rejects.toMatchObject({
      message: 'no activity',
    });
  });
});

describe(`the back button on ${Platform.OS}`, () => {
  test('a press reaches the newest handler first; one that answers true stops it there', () => {
    const calls: string[] = [];
    const removeOuter = hardwareBackButton.addListener(() => {
      calls.push('outer');
      return true;
    });
    const removeInner = hardwareBackButton.addListener(() => {
      calls.push('inner');
      return false;
    });
    DeviceEventEmitter.emit('hardwareBackPress');
    removeInner();
    removeOuter();
    DeviceEventEmitter.emit('hardwareBackPress');
    // iOS has no back button: its BackHandler never listens.
    expect(calls).toEqual(android ? ['inner', 'outer'] : []);
    expect(deviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(android ? 1 : 0);
  });

  test('leaving the app goes to the system on Android', () => {
    hardwareBackButton.exitApp();
    expect(deviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(android ? 1 : 0);
  });
});

describe(`the status bar on ${Platform.OS}`, () => {
  test.each([
    ['light-content', 'light-content'],
    ['dark-content', 'dark-content'],
    // expo-status-bar's "auto" follows the colour scheme, light in tests.
    ['something else', 'dark-content'],
  ])('style %s reaches the native bar as %s', (style, native) => {
    systemStatusBar.setStyle(style);
    expect(StatusBarManager.setStyle).toHaveBeenCalledTimes(1);
    expect(StatusBarManager.setStyle.mock.calls[0]![0]).toBe(native);
  });

  test('the background colour is set on Android only', () => {
    systemStatusBar.setBackgroundColor('#101010');
    expect(StatusBarManager.setColor).toHaveBeenCalledTimes(android ? 1 : 0);
  });
});

describe(`analytics on ${Platform.OS}`, () => {
  test('logs the event with its parameters through the native client', async () => {
    await analyticsClient.logEvent('open_screen', { screen: 'home' });
    expect(firebaseAnalyticsModule.logEvent).toHaveBeenCalledTimes(1);
    expect(firebaseAnalyticsModule.logEvent.mock.calls[0]!.slice(0, 2)).toEqual([
      'open_screen',
      { screen: 'home' },
    ]);
  });

  // The phone release bundles carry no argument shapes (metro/analyticsShapes.js swaps the
  // library's structs.js for an empty module): that holds only while its release path reads none.
  test.each([
    ['a release build hands the arguments back without reading a shape', false],
    ['a debug build reads the shape, and has none to read without the library’s', true],
  ])('%s', (_case, dev) => {
    const args = { screen_name: 'home', screen_class: 'Home' };
    const globals = globalThis as { __DEV__?: boolean };
    const previous = globals.__DEV__;
    globals.__DEV__ = dev;
    try {
      jest.isolateModules(() => {
        // The package exports no deeper path; its file is read where it lies.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { validateStruct } = require(ANALYTICS_STRUCT) as {
          validateStruct(value: object, struct: unknown, prefix: string): object;
        };
        const check = () => validateStruct(args, undefined, 'logScreenView:');
        if (dev) expect(check).toThrow();
        else expect(check()).toBe(args);
      });
    } finally {
      globals.__DEV__ = previous;
    }
  });

  test('the library refuses a name Firebase would not take, and a native failure fails the call', async () => {
    await expect(analyticsClient.logEvent('1 bad name', {})).rejects.toThrow('invalid event name');
    firebaseAnalyticsModule.logEvent.mockRejectedValueOnce(new Error('native down'));
    await expect(analyticsClient.logEvent('tap', {})).rejects.toThrow('native down');
  });
});

describe(`connectivity on ${Platform.OS}`, () => {
  test('reports the current state, then each change the native side sends, until unsubscribed', async () => {
    const reports: ConnectivityReport[] = [];
    const unsubscribe = systemConnectivity.subscribe((report) => reports.push(report));
    await settle();
    expect(netInfoModule.getCurrentState).toHaveBeenCalled();
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', {
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
      details: null,
    });
    unsubscribe();
    const before = reports.length;
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', {
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      details: {},
    });
    // The library may repeat a state (each fetch is reported); the order of changes is what counts.
    const changes = reports.filter(
      (report, i) => report.isConnected !== reports[i - 1]?.isConnected,
    );
    expect(changes).toEqual([{ isConnected: true }, { isConnected: false }]);
    expect(reports).toHaveLength(before);
  });
});

describe(`the store on ${Platform.OS}`, () => {
  beforeEach(() => {
    asyncStorageModule.data.clear();
    asyncStorageModule.failWith = undefined;
  });

  test('writes, reads back, reads null for a missing key, and clears', async () => {
    await asyncStorageStore.setItem('sliderSettings', '{"show":false}');
    await expect(asyncStorageStore.getItem('sliderSettings')).resolves.toBe('{"show":false}');
    await expect(asyncStorageStore.getItem('missing')).resolves.toBeNull();
    await asyncStorageStore.clear();
    await expect(asyncStorageStore.getItem('sliderSettings')).resolves.toBeNull();
  });

  test("a write the native store refuses for lack of room is the store's full error, as AsyncStorage reports it", async () => {
    asyncStorageModule.failWith = { message: 'database or disk is full (code 13 SQLITE_FULL)' };
    const failure = asyncStorageStore.setItem('notifications', '[]');
    await expect(failure).rejects.toBeInstanceOf(StoreFullError);
    await expect(failure).rejects.toMatchObject({ key: 'notifications' });
  });

  test('other native failures fail reads, writes and clearing with their own message', async () => {
    asyncStorageModule.failWith = { message: 'unable to open database file' };
    const write = asyncStorageStore.setItem('k', 'v');
    await expect(write).rejects.toThrow('unable to open database file');
    await expect(write).rejects.not.toBeInstanceOf(StoreFullError);
    await expect(asyncStorageStore.getItem('k')).rejects.toThrow('unable to open database file');
    await expect(asyncStorageStore.clear()).rejects.toThrow('unable to open database file');
  });
});

describe(`fonts on ${Platform.OS}`, () => {
  test('a family counts as loaded once its load has finished', async () => {
    expect(systemFontLoader.isLoaded('Velvora')).toBe(false);
    await systemFontLoader.loadFont('Velvora', 1);
    expect(systemFontLoader.isLoaded('Velvora')).toBe(true);
  });
});

describe(`the settings document on ${Platform.OS}`, () => {
  test("is the document embedded in the build's app config", () => {
    expect(manifestSettingsDocument.read()).toEqual(EMBEDDED_DOCUMENT);
  });
});

describe(`the preview studio on ${Platform.OS}`, () => {
  test('a phone build never calls a studio, whatever its window holds', () => {
    const global = globalThis as { location?: unknown; parent?: unknown };
    const saved = { location: global.location, parent: global.parent };
    const postMessage = jest.fn();
    global.location = { hash: '#studio-preview' };
    global.parent = { postMessage };
    try {
      expect(studioPreview(() => Promise.resolve())).toBeUndefined();
      expect(postMessage).not.toHaveBeenCalled();
    } finally {
      global.location = saved.location;
      global.parent = saved.parent;
    }
  });
});

describe(`app info on ${Platform.OS}`, () => {
  test("reports the installed binary's version and build, and a standalone build", () => {
    expect(expoAppInfo).toEqual({ isDevClient: false, version: '2.3.0', buildNumber: '45' });
  });
});
