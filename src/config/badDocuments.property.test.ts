/*
 * Feeds random configuration documents through the code that reads them and checks that what comes
 * out can still be shown. Each run turns the raw value into settings, fills the module globals
 * from it, compares lookups with an independent one, and then builds themes, slides, contact rows
 * and about texts from those globals. The globals are shared mutable state, so each run has to
 * replace them before anything reads them.
 */
import assert from 'node:assert/strict';

import * as fc from 'fast-check';

import { toAppSettings } from '../app/settingsLoad';
import { aboutLinkEntry, versionAndBuild, versionText } from '../screens/about/aboutTexts';
import { contactAction } from '../screens/info/contactActions';
import { buildContactRows } from '../screens/info/contactRows';
import { buildSlides, mainButtonLabel, withLineBreaks } from '../screens/slider/buildSlides';
import { arbitraryDocument } from '../testing/arbitraryDocument';
import { propertyRuns } from '../testing/propertyRuns';
import {
  DRAWER,
  PERSONAL,
  PUSHNOTIFICATION,
  SETTINGS,
  SLIDER,
  WHITELABEL,
  setModuleGlobals,
  setSettings,
} from './globals';
import { ModulesService } from './ModulesService';
import { convertHexToRGBA, type ScreenThemeType } from './theme';
import { resolveNavigationTheme } from './theme/navigationTheme';
import { resolveScreenTheme } from './theme/screenTheme';
import { MODULE_IDS, isEnabled, type AppSettings, type ModuleRecord } from './types';

const SCREEN_TYPES: ScreenThemeType[] = ['home', 'chat', 'notifications', 'contacts', 'about'];

/** The lookup as the document's readers expect it, written out for any shape of `modules`. */
function expectedRecord(document: AppSettings, moduleId: string): ModuleRecord {
  const modules: unknown = document.modules;
  if (!modules) return { enabled: false };
  if (!Array.isArray(modules)) return {};
  let found: ModuleRecord = {};
  // An array among the elements passes this object test, but its `module_id` is undefined and
  // cannot equal a text id, so the result agrees with the service's stricter check.
  for (const element of modules as unknown[]) {
    if (
      typeof element === 'object' &&
      element !== null &&
      (element as ModuleRecord).module_id === moduleId
    ) {
      found = element as ModuleRecord;
    }
  }
  return found;
}

// Plain assertions in the loop: Jest's expect costs more than everything checked here.

/** A colour or look every widget can take: a text with something in it. */
function expectDrawable(values: Record<string, unknown>, optional: string[] = []): void {
  for (const [field, value] of Object.entries(values)) {
    // Optional fields are excused only when undefined; null or an empty text still fails.
    if (value === undefined && optional.includes(field)) continue;
    if (typeof value !== 'string' || value === '') {
      // `JSON.stringify` returns undefined for an undefined value, hence the optional call; the
      // cut keeps a long value from flooding the failure message.
      throw new Error(`${field} is ${JSON.stringify(value)?.slice(0, 80)}`);
    }
    // Widgets fade colours with the helper; it must answer for whatever the document gave.
    assert.equal(typeof convertHexToRGBA(value, 50), 'string');
  }
}

afterEach(() => jest.restoreAllMocks());

/**
 * Version and build number may each be null, so the about text is also tried with either or both
 * absent.
 */
const appInfo = fc.record({
  isDevClient: fc.boolean(),
  version: fc.option(fc.string({ maxLength: 8 }), { nil: null }),
  buildNumber: fc.option(fc.string({ maxLength: 4 }), { nil: null }),
});

function expectRow(row: { key: unknown; name: unknown; content?: unknown }): void {
  assert.equal(typeof row.key, 'string');
  assert.ok(typeof row.name === 'string', `row ${String(row.key)} has no name`);
  assert.ok(row.content === undefined || typeof row.content === 'string');
}

test('hand-edited documents never break the lookup, themes, slides, contacts or about texts', () => {
  fc.assert(
    fc.property(arbitraryDocument, fc.string({ maxLength: 12 }), appInfo, (raw, otherId, info) => {
      const document = toAppSettings(raw);
      setSettings(document);
      // The shared service reads `SETTINGS` at call time, so this has to follow `setSettings`; the
      // other way round, the globals would hold records of the previous run's document.
      setModuleGlobals((moduleId) => ModulesService.shared._getModules(moduleId));

      for (const moduleId of [...MODULE_IDS, 'smartbanner', 'publication', otherId]) {
        const record = ModulesService.shared._getModules(moduleId);
        const expected = expectedRecord(document, moduleId);
        // The document's own record, not a copy; or one of the two stand-ins.
        if (Object.keys(expected).length > 0 && expected.module_id !== undefined) {
          assert.equal(record, expected);
        } else {
          assert.deepEqual(record, expected);
        }
      }

      expectDrawable({ ...resolveNavigationTheme(PERSONAL) });
      for (const type of SCREEN_TYPES) {
        expectDrawable({ ...resolveScreenTheme(type) }, ['buttonIconColor']);
      }

      for (const [os, osVersion] of [
        ['ios', 17],
        ['android', 32],
        ['android', 34],
      ] as const) {
        const slides = buildSlides({
          os,
          osVersion,
          push: PUSHNOTIFICATION,
          slider: SLIDER,
          personal: PERSONAL,
        });
        assert.ok(slides.length > 0, 'no slides');
        for (const slide of slides) {
          assert.equal(typeof slide.key, 'string');
          assert.equal(typeof withLineBreaks(slide.title), 'string');
          assert.equal(typeof withLineBreaks(slide.text), 'string');
          assert.equal(typeof slide.path, 'string');
          assert.ok(['Продолжить', 'Включить уведомления'].includes(mainButtonLabel(slide)));
          // Whatever remains after these four fields is checked as a colour, so a new slide field
          // of another kind has to be taken out here too.
          const { key: _key, title: _title, text: _text, path: _path, ...colours } = slide;
          expectDrawable(colours, ['skipColor']);
        }

        for (const row of buildContactRows(SETTINGS, isEnabled(DRAWER))) {
          expectRow(row);
          // The returned action is not inspected; the call just has to finish without throwing for
          // each row on each system.
          contactAction(row, SETTINGS, os);
        }
      }

      assert.equal(typeof versionText(versionAndBuild(info), WHITELABEL), 'string');
      expectRow(aboutLinkEntry(WHITELABEL));
    }),
    propertyRuns('bad documents: lookup, themes, slides, contacts, about', 2000),
  );
});
