/*
 * Runs applyScreenTheme against a fake platform and a settings document whose `personal` module
 * gives five screens the same override. `setUp` must come before `focus`, since the settings, the
 * module lookup and the platform are global and are read at the moment of focus. The tests then
 * compare the status bar calls recorded by the fake, the theme handed to setTheme and the options
 * given to the navigator.
 */
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { OperatingSystem } from '../../platform/types';
import { setModuleGlobals, setSettings } from '../globals';
import { ModulesService } from '../ModulesService';
import { applyScreenTheme, type ThemeHeaderOptions } from './applyScreenTheme';
import type { ScreenTheme, ScreenThemeType } from './screenTheme';

/**
 * Puts a backslash before each quote of the JSON, so the override text holds escaped quotes rather
 * than plain JSON.
 */
const styles = (object: Record<string, string>) => ({
  styles_json: JSON.stringify(object).replaceAll('"', '\\"'),
});

/**
 * The values all differ, so a colour that lands in the wrong place shows up.
 */
const OVERRIDE = styles({
  status_bar: 'light-content',
  sfa_top_background_color: '#111111',
  header_background_color: '#222222',
  header_title_color: '#333333',
  header_tint_color: '#444444',
});

function setUp(os: OperatingSystem): FakePlatform {
  setSettings({
    modules: [
      {
        module_id: 'personal',
        enabled: true,
        types: {
          home: OVERRIDE,
          chat: OVERRIDE,
          notifications: OVERRIDE,
          contacts: OVERRIDE,
          about: OVERRIDE,
        },
      },
    ],
  });
  setModuleGlobals((moduleId) => ModulesService.shared._getModules(moduleId));
  return installPlatform(createFakePlatform({ os })) as FakePlatform;
}

/**
 * Plays one gain of focus with a fresh mock and a fresh theme list, so what a test reads from the
 * result belongs to that focus alone.
 */
function focus(type: ScreenThemeType, headerOptions?: Record<string, unknown>) {
  const setOptions = jest.fn<void, [ThemeHeaderOptions]>();
  const stored: ScreenTheme[] = [];
  const theme = applyScreenTheme(
    { navigation: { setOptions }, setTheme: (next) => stored.push(next), headerOptions },
    type,
  );
  return { theme, stored, setOptions };
}

describe('applyScreenTheme', () => {
  // Comparing the whole call list pins the order as well as the values, and an extra call fails
  // too.
  test.each([
    ['home', [{ backgroundColor: '#111111' }, { style: 'light-content' }]],
    ['about', [{ backgroundColor: '#111111' }, { style: 'light-content' }]],
    ['chat', [{ style: 'light-content' }, { backgroundColor: '#111111' }]],
    ['notifications', [{ style: 'light-content' }, { backgroundColor: '#111111' }]],
    ['contacts', [{ style: 'light-content' }, { backgroundColor: '#111111' }]],
  ] as const)('on Android sets the %s status bar in its order', (type, calls) => {
    const fake = setUp('android');
    focus(type);
    expect(fake.statusBar.calls).toEqual(calls);
  });

  // One screen of each order is focused, and neither may leave a background call behind.
  test.each(['ios', 'web'] as const)('on %s sets the style alone', (os) => {
    const fake = setUp(os);
    focus('home');
    focus('chat');
    expect(fake.statusBar.calls).toEqual([{ style: 'light-content' }, { style: 'light-content' }]);
  });

  it('stores the resolved theme and sets the header colours', () => {
    setUp('ios');
    const { theme, stored, setOptions } = focus('contacts');
    expect(stored).toEqual([theme]);
    expect(theme.headerBackgroundColor).toBe('#222222');
    expect(setOptions).toHaveBeenCalledTimes(1);
    expect(setOptions).toHaveBeenCalledWith({
      headerStyle: { backgroundColor: '#222222' },
      headerTitleStyle: { color: '#333333' },
      headerTintColor: '#444444',
    });
  });

  it('sets further header options together with the colours', () => {
    setUp('ios');
    const headerTitle = () => null;
    const { setOptions } = focus('home', { headerTitle, headerTitleAlign: 'center' });
    expect(setOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        headerTitle,
        headerTitleAlign: 'center',
        headerTintColor: '#444444',
      }),
    );
  });

  // toBe compares identity. The two focuses have separate mocks, yet must receive the same
  // objects, which are kept per colour at module level.
  it('hands the navigator the very same header styles for the same colours', () => {
    setUp('ios');
    const before = focus('chat').setOptions.mock.lastCall?.[0];
    const after = focus('chat').setOptions.mock.lastCall?.[0];
    expect(before?.headerStyle).toEqual({ backgroundColor: '#222222' });
    expect(after?.headerStyle).toBe(before?.headerStyle);
    expect(after?.headerTitleStyle).toBe(before?.headerTitleStyle);
  });

  // On iOS one focus makes one status bar call, so two calls show that an unchanged theme is not
  // skipped.
  it('applies the theme again at every gain of focus', () => {
    const fake = setUp('ios');
    focus('chat');
    focus('chat');
    expect(fake.statusBar.calls).toHaveLength(2);
  });
});
