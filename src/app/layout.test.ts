/*
 * Checks selectLayout for the four on/off pairs of drawer and tabs, and that a record without
 * `enabled`, even one with a module_id, counts as off.
 */
import { selectLayout } from './layout';

describe('selectLayout', () => {
  test.each([
    [{ enabled: true }, { enabled: true }, 'drawerWithTabs'],
    [{ enabled: false }, { enabled: true }, 'tabs'],
    [{ enabled: true }, { enabled: false }, 'drawer'],
    [{ enabled: false }, { enabled: false }, 'homeOnly'],
    [{}, {}, 'homeOnly'],
    [{ module_id: 'drawer' }, { enabled: true }, 'tabs'],
  ])('drawer %j and tabs %j give %s', (drawer, tabs, layout) => {
    expect(selectLayout(drawer, tabs)).toBe(layout);
  });
});
