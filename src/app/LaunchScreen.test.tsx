/*
 * Checks the launch steps twice over: first by calling runLaunchSteps directly, then through the
 * start switch with LaunchScreen drawn. Both parts go through setUp, which installs a fake
 * platform and fills the settings and module globals that the steps are fed from. The fakes record
 * calls to the store, fonts and status bar, so the tests can check order as well as the chosen
 * route. Holding the font stops the steps at a known point, before the store is touched.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setModuleGlobals, setSettings } from '../config/globals';
import { ModulesService } from '../config/ModulesService';
import type { AppSettings } from '../config/types';
import { installPlatform } from '../platform/current';
import { createFakePlatform, type FakePlatformOptions } from '../platform/fake';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { VELVORA_FONT_ASSET } from '../components/icons/velvoraFont';
import { runLaunchSteps } from './launchRouting';
import { EMPTY_ROOT_SETTINGS } from './rootState';
import { StartSwitch } from './StartSwitch';
import { RecordingLogger } from '../platform/logger/memory';

/**
 * A null flag leaves the module's record out altogether, which lets the tests tell a missing
 * module from one that is switched off. `fields` is spread after the default style and so can
 * replace it, even with undefined.
 */
function document(slider: boolean | null, push: boolean | null, fields: AppSettings = {}) {
  const modules = [];
  if (slider !== null) modules.push({ module_id: 'slider', enabled: slider });
  if (push !== null) modules.push({ module_id: 'pushnotification', enabled: push });
  return { app_statusBarStyle: 'light-content', ...fields, modules };
}

/**
 * The settings go in before the module globals, because _getModules is given only an id and has to
 * find the records in settings that are already set.
 */
function setUp(settings: AppSettings, options: FakePlatformOptions = {}) {
  const fake = createFakePlatform(options);
  installPlatform(fake);
  setSettings(settings);
  setModuleGlobals((id) => ModulesService.shared._getModules(id));
  return fake;
}

/**
 * Builds by hand the same three copies that LaunchScreen takes from the globals, so the steps can
 * run without drawing anything. Call setUp first.
 */
const steps = (settings: AppSettings) =>
  runLaunchSteps({
    settings,
    slider: ModulesService.shared._getModules('slider'),
    push: ModulesService.shared._getModules('pushnotification'),
  });

/**
 * With this value stored the route is 'Default' even when the slider and push modules are both on.
 */
const FINISHED = { sliderSettings: '{"show":false}' };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(RecordingLogger.prototype, 'log');
});
afterEach(() => log.mockRestore());

// The table covers both halves of the choice. With nothing stored, either module alone brings up
// the slides: slider off and push on gives 'AppLoadingSlider'. Once a value is stored the modules
// no longer matter, and since only its presence counts, text that is not JSON also means finished.
describe('the launch route', () => {
  test.each<[boolean | null, Record<string, string>, boolean | null, string]>([
    [true, {}, true, 'AppLoadingSlider'],
    [true, {}, false, 'AppLoadingSlider'],
    [true, FINISHED, true, 'Default'],
    [true, FINISHED, false, 'Default'],
    [false, {}, true, 'AppLoadingSlider'],
    [null, {}, true, 'AppLoadingSlider'],
    [false, {}, false, 'Default'],
    [null, {}, null, 'Default'],
    [false, FINISHED, true, 'Default'],
    [false, FINISHED, false, 'Default'],
    [true, { sliderSettings: 'not json' }, false, 'Default'],
    [true, { sliderSettings: '' }, false, 'AppLoadingSlider'],
    [true, { otherKey: '{"show":false}' }, false, 'AppLoadingSlider'],
  ])('slider %s, stored %j, push %s: %s', async (slider, stored, push, route) => {
    const settings = document(slider, push);
    setUp(settings, { storage: new MemoryKeyValueStore(stored) });
    await expect(steps(settings)).resolves.toBe(route);
  });

  test('the development client clears the store before reading, so the slides show', async () => {
    const settings = document(true, false);
    const fake = setUp(settings, {
      storage: new MemoryKeyValueStore({ ...FINISHED, notifications: '[]' }),
      appInfo: { isDevClient: true },
    });
    // FINISHED alone would give 'Default'; the slides show only because the clear took effect
    // before the read.
    await expect(steps(settings)).resolves.toBe('AppLoadingSlider');
    // The clear is not waited for, so this order of requests is what makes the read find nothing.
    expect(fake.storage.calls).toEqual([
      { operation: 'clear', key: null },
      { operation: 'getItem', key: 'sliderSettings' },
    ]);
    expect(fake.storage.data.size).toBe(0);
  });

  test('a standalone build never clears the store', async () => {
    const settings = document(true, false);
    const fake = setUp(settings, { storage: new MemoryKeyValueStore(FINISHED) });
    await expect(steps(settings)).resolves.toBe('Default');
    expect(fake.storage.calls).toEqual([{ operation: 'getItem', key: 'sliderSettings' }]);
  });

  test('a failing clear is not reported and routing goes on', async () => {
    const settings = document(true, false);
    const fake = setUp(settings, { appInfo: { isDevClient: true } });
    // Only the clear fails; the read still works and finds an empty store, so the slider module
    // decides the route.
    fake.storage.fault = (operation) => (operation === 'clear' ? new Error('locked') : undefined);
    await expect(steps(settings)).resolves.toBe('AppLoadingSlider');
    expect(log).not.toHaveBeenCalled();
  });

  test('a failed read is logged and counts as nothing stored', async () => {
    const settings = document(true, false);
    // Onboarding is stored as finished on purpose: a read that worked would give 'Default', so the
    // slides prove that the failure counted as nothing stored.
    const fake = setUp(settings, { storage: new MemoryKeyValueStore(FINISHED) });
    const error = new Error('unreadable');
    fake.storage.fault = (operation) => (operation === 'getItem' ? error : undefined);
    await expect(steps(settings)).resolves.toBe('AppLoadingSlider');
    expect(log).toHaveBeenCalledWith('Could not read sliderSettings:', error);
  });

  test('a failed font load is logged and routing goes on', async () => {
    const settings = document(false, false);
    const fake = setUp(settings);
    fake.fonts.failWith = new Error('bad font');
    await expect(steps(settings)).resolves.toBe('Default');
    expect(log).toHaveBeenCalledWith('Could not load the icon font:', fake.fonts.failWith);
  });

  test.each([
    ['the document style', { app_statusBarStyle: 'light-content' }, 'light-content'],
    ['"dark-content" without one', { app_statusBarStyle: undefined }, 'dark-content'],
    ['"dark-content" for an empty one', { app_statusBarStyle: '' }, 'dark-content'],
  ])('sets %s on the status bar first', async (_, fields, style) => {
    const settings = document(false, false, fields);
    const fake = setUp(settings);
    fake.fonts.hold = true;
    // Not awaited: an async function runs up to its first await at once, so the style is already
    // set when the call returns, while the held font keeps the store from being read.
    const route = steps(settings);
    expect(fake.statusBar.calls).toEqual([{ style }]);
    expect(fake.storage.calls).toEqual([]);
    // Without the release the steps would wait for the font for ever and the await below would
    // never end.
    fake.fonts.release();
    await route;
  });
});

describe('LaunchScreen', () => {
  // The root records are empty, so the 'Default' route draws the homeOnly layout whatever the
  // document says; the launch route itself comes from the globals that setUp filled.
  function renderSwitch() {
    render(
      <NavigationContainer>
        <StartSwitch root={EMPTY_ROOT_SETTINGS} />
      </NavigationContainer>,
    );
  }

  test('shows the spinner until the icon font is in, then switches to the slides', async () => {
    const fake = setUp(document(true, false));
    fake.fonts.hold = true;
    renderSwitch();
    // An empty async act lets the mount effect and pending promises run, so the steps have reached
    // the held font before anything is checked.
    await act(async () => {});
    expect(screen.getByTestId('launch-screen')).toContainElement(
      screen.getByTestId('loading-page'),
    );
    expect(fake.fonts.requests).toEqual([{ family: 'Velvora', asset: VELVORA_FONT_ASSET }]);
    expect(fake.storage.calls).toEqual([]);

    await act(async () => fake.fonts.release());
    expect(await screen.findByTestId('slide-1')).toBeTruthy();
    expect(fake.fonts.isLoaded('Velvora')).toBe(true);
    expect(screen.queryByTestId('launch-screen')).toBeNull();
  });

  test('goes straight to the layout once the slides were finished', async () => {
    setUp(document(true, true), { storage: new MemoryKeyValueStore(FINISHED) });
    renderSwitch();
    expect(await screen.findByTestId('layout-homeOnly')).toBeTruthy();
    expect(screen.queryByTestId('slide-1')).toBeNull();
  });

  test('keeps the splash screen up until the launch screen is laid out', async () => {
    const fake = setUp(document(false, false));
    // Holding the font keeps the launch screen mounted, so its layout event can still be sent
    // below.
    fake.fonts.hold = true;
    fake.splashScreen.keep();
    renderSwitch();
    await act(async () => {});
    expect(fake.splashScreen.state).toBe('kept');
    // The test renderer does no layout of its own, so the event is sent by hand; the handler
    // ignores the sizes.
    fireEvent(screen.getByTestId('launch-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(fake.splashScreen.state).toBe('hidden');
  });
});
