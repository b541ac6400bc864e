/*
 * Loads a demo document and an empty one through the real settings load, and checks that the
 * navigation theme takes its colours from the first and falls back for the second.
 */
import demoSettings from '../config/demo-settings.json';
import type { AppSettings } from '../config/types';
import { startSettingsLoad } from './settingsLoad';

describe('startSettingsLoad navigation theme', () => {
  it('computes the navigation theme from the personal module record', async () => {
    const root = await startSettingsLoad(demoSettings as AppSettings);
    expect(root.navigationTheme).toMatchObject({
      tab_iconActiveColor: '#b5651d',
      drawer_activeBackgroundColor: '#f7efe5',
      tab_backgroundColor: '#FFFFFF',
    });
  });

  it('gives the built-in navigation colours to a document without personal module', async () => {
    // The personal global may still hold the demo record from the test above, so this load has to
    // replace it before the defaults can appear.
    const root = await startSettingsLoad({ modules: [] });
    expect(root.navigationTheme.tab_iconActiveColor).toBe('#222d38');
    expect(root.navigationTheme.drawer_iconInactiveColor).toBe('#a3aab5');
  });
});
