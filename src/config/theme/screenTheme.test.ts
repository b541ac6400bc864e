/*
 * Checks resolveScreenTheme against complete expected themes and against single rules.
 * `loadDocument` replaces the global settings and module lookup that the resolver reads, so each
 * test loads its document before it resolves. The first two groups run over every screen type,
 * once without an override and once with every key overridden; the rest cover cases such as what
 * decides the home status bar, missing document fields and a broken override.
 */
import { setModuleGlobals, setSettings } from '../globals';
import { ModulesService } from '../ModulesService';
import type { AppSettings, ModuleRecord } from '../types';
import { resolveScreenTheme, type ScreenTheme, type ScreenThemeType } from './screenTheme';
import { RecordingLogger } from '../../platform/logger/memory';

/**
 * The globals set here stay until the next load and no test resets them, so a test that resolved
 * without loading would see the document of the one before.
 */
function loadDocument(document: AppSettings): void {
  setSettings(document);
  setModuleGlobals((moduleId) => ModulesService.shared._getModules(moduleId));
}

/**
 * The quotes inside the JSON get a backslash each, so the override is given in its escaped form.
 */
const styles = (object: Record<string, string>) => ({
  styles_json: JSON.stringify(object).replaceAll('"', '\\"'),
});

/**
 * Overrides are keyed by screen type under `types`, next to the flag that enables the whole
 * record.
 */
const personal = (types: Record<string, unknown>): ModuleRecord => ({
  module_id: 'personal',
  enabled: true,
  types,
});
/**
 * Its enabled flag decides the default style of the home status bar.
 */
const drawer = (enabled: boolean): ModuleRecord => ({ module_id: 'drawer', enabled });

/**
 * These values differ from the built-in ones, which shows the fields that come from the document.
 * '#202020' appears in no expected theme, since the bottom strip is not taken from here.
 */
const DOCUMENT: AppSettings = {
  app_statusBarStyle: 'light-content',
  app_sfaTop_backgroundColor: '#101010',
  app_sfaBottom_backgroundColor: '#202020',
  app_backgroundColor: '#303030',
};

/**
 * The fields whose default is the same on all the screens.
 */
const SHARED = {
  headerTitleColor: '#222d38',
  safeAreaBottomBackground: '#eeeeee',
  loadingBackground: '#FFFFFF',
  loadingColor: '#333333',
};
/**
 * This is the whole default theme of chat; contacts and notifications add fields of their own to
 * it.
 */
const GREY_SCREEN = {
  ...SHARED,
  statusBar: 'dark-content',
  safeAreaTopBackground: '#eeeeee',
  headerBackgroundColor: '#eeeeee',
  headerTintColor: '#222d38',
  backgroundColor: '#eeeeee',
};
/**
 * buttonIconColor is listed as undefined because the resolved theme carries the key even without
 * an override, and the comparison of keys in the first test counts it.
 */
const BUTTONS = {
  buttonBackgroundColor: '#FFFFFF',
  buttonBorderColor: '#eeeeee',
  buttonTitleColor: '#222d38',
  buttonIconColor: undefined,
  buttonArrowColor: '#a3aab5',
};

/**
 * Home alone takes values from DOCUMENT: the status bar, the top strip and the background. Colours
 * are compared as text, so '#FFfFFF' has to match letter for letter.
 */
const DEFAULT_THEMES: Record<ScreenThemeType, ScreenTheme> = {
  home: {
    ...SHARED,
    statusBar: 'light-content',
    safeAreaTopBackground: '#101010',
    headerBackgroundColor: '#eeeeee',
    headerTintColor: '#222d38',
    backgroundColor: '#303030',
  },
  chat: GREY_SCREEN,
  contacts: { ...GREY_SCREEN, ...BUTTONS },
  notifications: {
    ...GREY_SCREEN,
    notificationBackgroundColor: '#FFFFFF',
    notificationBorderColor: '#eeeeee',
    notificationTitleColor: '#222d38',
    notificationDescriptionColor: '#222d38',
    notificationDateColor: '#a3aab5',
    notificationBadgeColor: '#fc8003',
  },
  about: {
    ...SHARED,
    statusBar: 'dark-content',
    safeAreaTopBackground: '#FFFFFF',
    headerBackgroundColor: '#FFfFFF',
    headerTintColor: '#222d38',
    backgroundColor: '#eeeeee',
    ...BUTTONS,
    logoBorder: '#eeeeee',
    descriptionColor: '#222d38',
  },
};

/**
 * The Record type above demands an entry for every screen type, so a new type joins the tests that
 * run over this list.
 */
const TYPES = Object.keys(DEFAULT_THEMES) as ScreenThemeType[];

describe('resolveScreenTheme', () => {
  test.each(TYPES)('without a personal module the %s theme is its default column', (type) => {
    // A disabled drawer leaves the home status bar to the document, hence 'light-content' in the
    // expected theme.
    loadDocument({ ...DOCUMENT, modules: [drawer(false)] });
    const theme = resolveScreenTheme(type);
    expect(theme).toEqual(DEFAULT_THEMES[type]);
    // toEqual passes over undefined fields; the fields of other screens must not be there at all.
    expect(Object.keys(theme).sort()).toEqual(Object.keys(DEFAULT_THEMES[type]).sort());
  });

  // The table below repeats the mapping of fields to style keys independently of the code, so a
  // key changed on one side alone fails.
  test.each(TYPES)('every field of the %s theme takes its style key', (type) => {
    const keys: Record<string, string> = {
      statusBar: 'status_bar',
      safeAreaTopBackground: 'sfa_top_background_color',
      headerBackgroundColor: 'header_background_color',
      headerTitleColor: 'header_title_color',
      headerTintColor: 'header_tint_color',
      backgroundColor: 'background_color',
      safeAreaBottomBackground: 'sfa_bottom_background_color',
      loadingBackground: 'loading_background',
      loadingColor: 'loading_color',
      notificationBackgroundColor: 'notification_background_color',
      notificationBorderColor: 'notification_border_color',
      notificationTitleColor: 'notification_title_color',
      notificationDescriptionColor: 'notification_description_color',
      notificationDateColor: 'notification_date_color',
      notificationBadgeColor: 'notification_badge_color',
      buttonBackgroundColor: 'button_background_color',
      buttonBorderColor: 'button_border_color',
      buttonTitleColor: 'button_title_color',
      buttonIconColor: 'button_icon_color',
      buttonArrowColor: 'button_arrow_color',
      logoBorder: 'logo_border',
      descriptionColor: 'description_color',
    };
    // A distinct value per key shows both that each field reads its own key and that the
    // fields of other screens ignore keys present in the override.
    const override = Object.fromEntries(Object.values(keys).map((key) => [key, `v-${key}`]));
    loadDocument({ ...DOCUMENT, modules: [personal({ [type]: styles(override) })] });
    // Only the fields of the screen's default theme are expected. For chat, loadingColor becomes
    // 'v-loading_color', while a button or notification value that turned up would fail the
    // comparison.
    const expected = Object.fromEntries(
      Object.keys(DEFAULT_THEMES[type]).map((field) => [field, `v-${keys[field]}`]),
    );
    expect(resolveScreenTheme(type)).toEqual(expected);
  });

  // Both screens are resolved from one document, in which contacts has no entry and so keeps its
  // grey default.
  it('takes the override of its own type only', () => {
    loadDocument({ modules: [personal({ chat: styles({ background_color: '#abcdef' }) })] });
    expect(resolveScreenTheme('chat').backgroundColor).toBe('#abcdef');
    expect(resolveScreenTheme('contacts').backgroundColor).toBe('#eeeeee');
  });

  // The rows follow the order of precedence: a non-empty override, then dark text for an enabled
  // drawer, then the document's style.
  describe('home status bar', () => {
    test.each([
      ['drawer on: dark whatever the document says', [drawer(true)], 'dark-content'],
      ['drawer off: the document style', [drawer(false)], 'light-content'],
      ['no drawer record: the document style', [], 'light-content'],
      [
        'an override wins over the drawer rule',
        [drawer(true), personal({ home: styles({ status_bar: 'light-content' }) })],
        'light-content',
      ],
      [
        'an override wins over the document',
        [personal({ home: styles({ status_bar: 'dark-content' }) })],
        'dark-content',
      ],
      [
        'an empty override resolves to the default',
        [drawer(true), personal({ home: styles({ status_bar: '' }) })],
        'dark-content',
      ],
    ])('%s', (_name, modules, expected) => {
      loadDocument({ ...DOCUMENT, modules });
      expect(resolveScreenTheme('home').statusBar).toBe(expected);
    });
  });

  // DOCUMENT gives '#202020' for the bottom strip, so reading that field for home would show here.
  it('keeps the home bottom strip grey whatever app_sfaBottom_backgroundColor holds', () => {
    loadDocument({ ...DOCUMENT, modules: [] });
    expect(resolveScreenTheme('home').safeAreaBottomBackground).toBe('#eeeeee');
  });

  // The status bar style is present but empty and the colours are absent; both count as lacking.
  it('gives the home theme the look of the other screens when the document lacks its fields', () => {
    loadDocument({ modules: [], app_statusBarStyle: '' });
    expect(resolveScreenTheme('home')).toMatchObject({
      statusBar: 'dark-content',
      safeAreaTopBackground: '#eeeeee',
      backgroundColor: '#FFFFFF',
    });
  });

  // Title and tint have separate keys, so overriding the title leaves the tint at its default.
  it('resolves the about header title from its key and tints it with colorText', () => {
    loadDocument({ modules: [personal({ about: styles({ header_title_color: '#0000ff' }) })] });
    expect(resolveScreenTheme('about')).toMatchObject({
      headerTitleColor: '#0000ff',
      headerTintColor: '#222d38',
    });
  });

  // The first theme still holds '#333333' after the second load: a resolved theme is a snapshot,
  // and a screen sees new settings only by resolving again.
  it('resolves anew at each call', () => {
    loadDocument({ modules: [] });
    const first = resolveScreenTheme('chat');
    loadDocument({ modules: [personal({ chat: styles({ loading_color: '#123456' }) })] });
    expect(first.loadingColor).toBe('#333333');
    expect(resolveScreenTheme('chat').loadingColor).toBe('#123456');
  });

  it('survives a broken override with the defaults', () => {
    // Spying on the prototype catches the call whichever logger instance makes it.
    const log = jest.spyOn(RecordingLogger.prototype, 'log');
    loadDocument({ modules: [personal({ contacts: { styles_json: '{oops' } })] });
    expect(resolveScreenTheme('contacts')).toEqual(DEFAULT_THEMES.contacts);
    // The override is read once per resolution and shared by the common and the button fields, so
    // the broken text is reported once.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
