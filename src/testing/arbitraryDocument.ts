import * as fc from 'fast-check';

import { STYLE_KEYS as CHECKED_STYLE_KEYS } from '../../scripts/checkConfig/styleKeys';
import demoSettings from '../config/demo-settings.json';

/**
 * Configuration documents as a customer might leave them after editing the demo document by
 * hand: every field kept, dropped, nulled, emptied, given another type or an absurd value;
 * module records shuffled, duplicated, miscased or broken; style overrides that are not JSON,
 * nest thousands deep or name colours the platform cannot draw; now and then a `modules` that is
 * not a list, or a document that is not an object at all.
 */

const MISSING = Symbol('missing');
type Maybe = unknown;

// Absurd values are built once: generating texts of this size for every document would make the
// run slow without finding anything a shared copy does not.
const HUGE_TEXT = 'Пекарня '.repeat(25_000);
const HUGE_LINES = 'строка<br/>'.repeat(5_000);
const DEEP = 20_000;
const DEEP_JSON = `${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`;
const DEEP_ESCAPED = DEEP_JSON.replaceAll('"', '\\"');
const DEEP_LIST = `${'['.repeat(DEEP)}${']'.repeat(DEEP)}`;

const absurdText = fc.constantFrom(
  HUGE_TEXT,
  HUGE_LINES,
  '\u0000\u0001\u0002',
  '\\',
  '\\\\\\"',
  '"}{][',
  '🙂'.repeat(2_000),
  '   ',
  'javascript:alert(1)',
  'tel:',
  '<script>alert(1)</script>',
);

export const weirdColour = fc.constantFrom(
  'rgba(1,2,3)',
  '',
  '#',
  '#12',
  '#GGGGGG',
  '#FFFFFFFF',
  '#ABC',
  'red',
  'transparent',
  ' #fff',
  'rgb(0,0,0)',
  'hsl(10, 20%, 30%)',
  '#b5651d',
  HUGE_TEXT,
);

const goodColour = fc
  .tuple(fc.integer({ min: 0, max: 0xffffff }), fc.boolean())
  .map(([n, upper]) => {
    const hex = `#${n.toString(16).padStart(6, '0')}`;
    return upper ? hex.toUpperCase() : hex;
  });

const statusBarWord = fc.constantFrom('light-content', 'dark-content', 'default', 'Light', '');

const wrongType: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer(),
  // Only what JSON can carry: the document is compiled in as JSON text.
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant({}),
  fc.constant([]),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), {
    maxKeys: 3,
    noNullPrototype: true,
  }),
);

function isColourField(field: string): boolean {
  return /colou?r/i.test(field);
}

function isStatusBarField(field: string): boolean {
  return /statusbarstyle|controls_color|status_bar/i.test(field);
}

/** The model's value, or one of the ways a hand edit can spoil it. */
function spoiled(
  field: string,
  model: unknown,
  extra?: fc.Arbitrary<unknown>,
): fc.Arbitrary<Maybe> {
  const odd: fc.Arbitrary<unknown>[] = [
    fc.constant(MISSING),
    fc.constant(null),
    wrongType,
    fc.constant(''),
    absurdText,
  ];
  if (isColourField(field)) odd.push(weirdColour, goodColour);
  if (isStatusBarField(field)) odd.push(statusBarWord);
  if (extra) odd.push(extra);
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(model) },
    { weight: 2, arbitrary: fc.oneof(...odd) },
  );
}

function withoutMissing(entries: [string, unknown][]): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, value]) => value !== MISSING));
}

/** Every field of `model` spoiled independently; `special` overrides the arbitrary per field. */
function spoiledRecord(
  model: Record<string, unknown>,
  special: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.keys(model);
  return fc
    .tuple(
      ...fields.map((field) => special[field] ?? spoiled(field, model[field])),
      fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), {
        maxKeys: 2,
        noNullPrototype: true,
      }),
    )
    .map((values) => {
      const unknownFields = values[fields.length] as Record<string, unknown>;
      return {
        ...unknownFields,
        ...withoutMissing(fields.map((field, i) => [field, values[i]])),
      };
    });
}

// Every key some override may hold, as the document checker knows them.
const STYLE_KEYS = [...new Set(Object.values(CHECKED_STYLE_KEYS).flat())];

const styleObject = fc.dictionary(
  fc.oneof(fc.constantFrom(...STYLE_KEYS), fc.string({ maxLength: 6 })),
  fc.oneof(weirdColour, goodColour, statusBarWord, wrongType, fc.constant(null)),
  { maxKeys: 8, noNullPrototype: true },
);

/** A `styles_json` text: escaped as the documents carry it, plain, broken, deep or absurd. */
const stylesJson: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: styleObject.map((styles) => JSON.stringify(styles).replaceAll('"', '\\"')),
  },
  { weight: 2, arbitrary: styleObject.map((styles) => JSON.stringify(styles)) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '{',
      '{\\"a\\":',
      'not json',
      '[1,2]',
      '"text"',
      'null',
      '1',
      '',
      '\\x3Cscript\\x3E',
      '{\\\\\\"a\\\\\\":1}',
      DEEP_JSON,
      DEEP_ESCAPED,
      DEEP_LIST,
      HUGE_TEXT,
    ),
  },
  { weight: 1, arbitrary: wrongType },
  { weight: 1, arbitrary: fc.constant(null) },
);

const styleEntry: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ styles_json: stylesJson }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: stylesJson },
  { weight: 1, arbitrary: wrongType },
  { weight: 1, arbitrary: fc.constant(null) },
);

const slideOverride: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        key: fc.oneof(
          fc.constantFrom('push', '1', '2', '3', '6', '', 'Push', '../x'),
          wrongType,
          fc.constant(null),
        ),
        title_text: fc.oneof(fc.string({ maxLength: 20 }), absurdText, wrongType),
        description_text: fc.oneof(fc.string({ maxLength: 40 }), absurdText, wrongType),
        image_url: fc.oneof(fc.constantFrom('', 'https://x/1.png'), wrongType),
        styles_json: stylesJson,
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.oneof(wrongType, fc.constant(null), fc.string({ maxLength: 4 })) },
);

const slideOverrides: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.array(slideOverride, { maxLength: 7 }) },
  { weight: 1, arbitrary: fc.oneof(wrongType, fc.constant(null), fc.constant('slides')) },
);

const TYPE_NAMES = ['tabs', 'drawer', 'home', 'chat', 'notifications', 'contacts', 'about'];

const personalTypes: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(...TYPE_NAMES.map(() => fc.option(styleEntry, { nil: undefined })), slideOverrides)
      .map((values) => {
        const types: Record<string, unknown> = {};
        TYPE_NAMES.forEach((name, i) => {
          if (values[i] !== undefined) types[name] = values[i];
        });
        types.slider = values[TYPE_NAMES.length];
        return types;
      }),
  },
  { weight: 1, arbitrary: fc.oneof(wrongType, fc.constant(null), fc.constant('types')) },
);

const enabledValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.boolean() },
  {
    weight: 1,
    arbitrary: fc.constantFrom(MISSING, null, 'true', 'false', 1, 0, '', [], {}),
  },
);

type DemoRecord = Record<string, unknown> & { module_id: string };
const demoDocument = demoSettings as unknown as Record<string, unknown> & { modules: DemoRecord[] };

function moduleRecord(model: DemoRecord): fc.Arbitrary<Record<string, unknown>> {
  const special: Record<string, fc.Arbitrary<unknown>> = {
    enabled: enabledValue,
    module_id: fc.oneof(
      { weight: 8, arbitrary: fc.constant(model.module_id) },
      {
        weight: 1,
        arbitrary: fc.constantFrom(
          model.module_id.toUpperCase(),
          ` ${model.module_id}`,
          MISSING,
          null,
          7,
        ),
      },
    ),
  };
  if (model.module_id === 'personal') special.types = personalTypes;
  if (model.module_id === 'localnotification') {
    special.secOffest = spoiled('secOffest', model.secOffest, fc.constantFrom(-5, 0, 1e308, '60'));
  }
  return spoiledRecord(model, special);
}

const oddModuleElement: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.string({ maxLength: 10 }),
  fc.constant([]),
  fc.constant({ enabled: true }),
  fc.constant({ module_id: 'drawer' }),
);

const modulesList: fc.Arbitrary<unknown> = fc.array(
  fc.oneof(
    { weight: 10, arbitrary: fc.oneof(...demoDocument.modules.map(moduleRecord)) },
    { weight: 1, arbitrary: oddModuleElement },
  ),
  { maxLength: 16 },
);

const modulesField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 12, arbitrary: modulesList },
  {
    weight: 1,
    arbitrary: fc.oneof(
      fc.constantFrom(MISSING, null, false, 0, '', 'modules', 5, true, {}),
      fc.constant({ module_id: 'drawer', enabled: true }),
      fc.constant({ 0: { module_id: 'tabs', enabled: true }, length: 1 }),
    ),
  },
);

/** A document derived from the demo document with any of its fields spoiled. */
export const arbitraryDocument: fc.Arbitrary<unknown> = fc
  .oneof(
    { weight: 40, arbitrary: spoiledRecord(demoDocument, { modules: modulesField }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(null, undefined, [], 'settings', 42, true, { modules: [] }),
    },
  )
  .map((document) => (document === undefined ? undefined : JSON.parse(JSON.stringify(document))));
