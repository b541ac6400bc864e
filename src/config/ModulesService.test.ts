/*
 * Checks how a module record is picked out of the configuration document by its id. Each case
 * passes a document literal to `lookup`, which builds a fresh service over it, so the shared
 * instance and the `SETTINGS` global play no part.
 */
import { ModulesService } from './ModulesService';
import type { AppSettings } from './types';

const lookup = (document: AppSettings, moduleId: string) =>
  new ModulesService(() => document)._getModules(moduleId);

describe('_getModules', () => {
  test('the last record with the id wins, whatever its enabled value', () => {
    const first = { module_id: 'chat', enabled: true, url_link: 'https://a.example' };
    const second = { module_id: 'chat', enabled: false, url_link: 'https://b.example' };
    // `toBe` compares identity: the loop keeps overwriting its result, so the later, disabled
    // record replaces the enabled one.
    expect(lookup({ modules: [first, { module_id: 'tabs' }, second] }, 'chat')).toBe(second);
  });

  test('returns the document record itself with every field', () => {
    const record = { _id: 'x', module_id: 'personal', enabled: true, types: { home: {} } };
    expect(lookup({ modules: [record] }, 'personal')).toBe(record);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['the empty text', ''],
  ] as const)('modules %s gives { enabled: false }', (_, modules) => {
    expect(lookup({ modules }, 'drawer')).toEqual({ enabled: false });
  });

  // An empty array is truthy, so it gets past the check for missing modules and the loop finds
  // nothing.
  test('an empty list gives the empty record, not enabled false', () => {
    expect(lookup({ modules: [] }, 'drawer')).toEqual({});
  });

  test('ids are compared exactly, letter case included', () => {
    expect(lookup({ modules: [{ module_id: 'Drawer', enabled: true }] }, 'drawer')).toEqual({});
  });

  test('modules that are not a list, and elements that are not records, match nothing', () => {
    const odd = { modules: 'drawer' } as unknown as AppSettings;
    expect(lookup(odd, 'drawer')).toEqual({});
    // `null` has to be filtered out before its `module_id` is read, which would throw.
    const mixed = { modules: [null, 7, 'x', { module_id: 'tabs', enabled: true }] } as unknown;
    expect(lookup(mixed as AppSettings, 'tabs')).toEqual({ module_id: 'tabs', enabled: true });
  });
});
