/*
 * Checks how the tab bar and drawer colours are filled: with built-in ones when the `personal`
 * record is absent, disabled or has neither entry, and otherwise each from its own key in its own
 * override. The records are built by hand except in the last case, which reads the demo settings
 * file and so depends on its contents.
 */
import demoSettings from '../demo-settings.json';
import type { ModuleRecord } from '../types';
import { resolveNavigationTheme } from './navigationTheme';

/**
 * Written out as literals instead of being taken from Colors, so a changed palette colour fails
 * here.
 */
const DEFAULTS = {
  tab_backgroundColor: '#FFFFFF',
  tab_borderTopColor: '#d4d4d4',
  tab_iconActiveColor: '#222d38',
  tab_iconInactiveColor: '#a3aab5',
  drawer_backgroundColor: '#FFFFFF',
  drawer_iconActiveColor: '#222d38',
  drawer_activeBackgroundColor: '#FFFFFF',
  drawer_iconInactiveColor: '#a3aab5',
};

const styles = (object: Record<string, string>) => ({
  styles_json: JSON.stringify(object).replaceAll('"', '\\"'),
});

describe('resolveNavigationTheme', () => {
  // The disabled record carries a tabs colour, 'red', so this case fails if the enabled flag is
  // ignored.
  test.each([
    ['no personal record', undefined],
    ['a disabled one', { enabled: false, types: { tabs: styles({ background_color: 'red' }) } }],
    ['one without tabs and drawer entries', { enabled: true, types: { home: styles({}) } }],
  ])('gives the built-in colours for %s', (_name, personal) => {
    expect(resolveNavigationTheme(personal)).toEqual(DEFAULTS);
  });

  // The given colours are all distinct, so a field that reads another one's key is caught.
  it('takes each field from its own override and key, empty values falling back', () => {
    const personal = {
      enabled: true,
      types: {
        tabs: styles({
          background_color: '#010101',
          border_top_color: '#020202',
          icon_active_color: '#030303',
          icon_inactive_color: '',
          // drawer keys in the tabs override must not leak into the drawer fields
          active_background_color: '#999999',
        }),
        drawer: styles({
          background_color: '#050505',
          icon_active_color: '#060606',
          active_background_color: '#070707',
          icon_inactive_color: '#080808',
        }),
      },
    };
    expect(resolveNavigationTheme(personal)).toEqual({
      tab_backgroundColor: '#010101',
      tab_borderTopColor: '#020202',
      tab_iconActiveColor: '#030303',
      tab_iconInactiveColor: '#a3aab5',
      drawer_backgroundColor: '#050505',
      drawer_iconActiveColor: '#060606',
      drawer_activeBackgroundColor: '#070707',
      drawer_iconInactiveColor: '#080808',
    });
  });

  it('reads the demo customer document', () => {
    const personal = (demoSettings.modules as ModuleRecord[]).find(
      (record) => record.module_id === 'personal',
    );
    // The overridden fields are listed after the defaults; the rest must keep the built-in
    // colours.
    expect(resolveNavigationTheme(personal)).toEqual({
      ...DEFAULTS,
      tab_iconActiveColor: '#b5651d',
      drawer_iconActiveColor: '#b5651d',
      drawer_activeBackgroundColor: '#f7efe5',
    });
  });
});
