/*
 * Pins what checkDocument reports for a settings document and how formatPath and formatReport turn
 * findings into text. Most cases start from one document that yields no findings, change a single
 * thing in a fresh copy and compare the resulting severities, paths and message fragments. Because
 * the base is clean, whatever is reported comes from that change. Separate groups cover oversized
 * or control-laden values, the wording for wrong types, the order of findings and the layout of
 * the report.
 */
import demoDocument from '../../src/config/demo-settings.json';
import { checkDocument, formatPath, formatReport, hasErrors, type Finding } from './checkDocument';

type Doc = Record<string, unknown>;

/**
 * Puts a backslash before every quote of the JSON text, so { a: 'b' } becomes {\"a\":\"b\"}. The
 * sound document holds its styles in this form and must pass, so the checker has to accept text
 * that a plain JSON.parse would reject.
 */
const escaped = (styles: Record<string, unknown>) => JSON.stringify(styles).replace(/"/g, '\\"');

/**
 * The fields are spread last, so a case can override enabled as well as add keys. Without fields
 * the record is switched on, which matters because several checks apply only to modules that are
 * on.
 */
function mod(module_id: string, fields: Doc = {}): Doc {
  return { module_id, enabled: true, ...fields };
}

/** A document that passes every check; each case changes one thing. */
function validDocument(): Doc {
  // The cases address modules by position: 0 is pushnotification, 1 localnotification, 2 chat and
  // 3 personal, so a record pushed by a case lands at modules[4]. Reordering or adding modules
  // here breaks those paths. The literal is built anew on each call, which lets a case mutate its
  // copy without affecting the next one.
  return {
    app_name: 'Пекарня',
    slug_name: 'bakery',
    bundleIdentifier: 'com.bakery.app',
    version: '2.1.0',
    androidVersionCode: 7,
    iosBuildNumber: '7',
    site_url: 'https://bakery.example/',
    itunes_item_id: 1634567890,
    contacts_phone_number: '79161234567',
    contacts_email: 'hello@bakery.example',
    contacts_vk_url: 'https://vk.com/bakery',
    contacts_fb_url: '',
    app_backgroundColor: '#FFFFFF',
    app_statusBarStyle: 'dark-content',
    modules: [
      mod('pushnotification'),
      mod('localnotification', { title: 'Ждём вас', text: 'Свежий хлеб', secOffest: 3600 }),
      mod('chat', { url_link: 'https://chat.example/' }),
      mod('personal', {
        types: {
          home: { styles_json: escaped({ header_background_color: '#f7efe5', status_bar: '' }) },
          slider: [{ key: '1', image_url: 'x', styles_json: escaped({ dot_color: '#abc' }) }],
        },
      }),
    ],
  };
}

/**
 * The change works by mutating the document it is given, and its return value is ignored. That is
 * why a row can be a bare delete, an assignment or an Object.assign expression.
 */
function withChange(change: (doc: Doc & { modules: Doc[] }) => void): Doc {
  const doc = validDocument() as Doc & { modules: Doc[] };
  change(doc);
  return doc;
}

/**
 * Returns the live types object of the personal module, not a copy, so assigning to one of its
 * keys edits the document under test. It relies on personal staying at index 3.
 */
const personalTypes = (doc: { modules: Doc[] }) => doc.modules[3]!.types as Record<string, unknown>;

/**
 * Drops the message, so a change of wording does not disturb the comparison of severities, paths
 * and order; the tables check a fragment of the message separately.
 */
const pick = (findings: Finding[]) => findings.map(({ severity, path }) => ({ severity, path }));

describe('checkDocument', () => {
  // The demo document is compared by its exact list of paths. Editing the demo settings, or adding
  // a check that they trip, therefore shows up here even when the new finding is just a warning.
  it('finds nothing in a sound document, and only warnings in the demo document', () => {
    expect(checkDocument(validDocument())).toEqual([]);
    const demo = checkDocument(demoDocument);
    expect(hasErrors(demo)).toBe(false);
    expect(demo.map((finding) => finding.path)).toEqual([
      'site_url',
      'modules[5].url_link',
      'modules[6].url_link',
    ]);
  });

  // Columns are the case name, the change, the expected path and a fragment of the message. The
  // fault must be the only one the change causes: the chat and reminder rows work because those
  // modules are on in the base document, and the same faults in a switched-off module are accepted
  // further down. A site_url of two spaces counts as empty, not as a malformed address.
  test.each<[string, (doc: Doc & { modules: Doc[] }) => void, string, string]>([
    ['site_url missing', (d) => delete d.site_url, 'site_url', 'is missing'],
    ['site_url empty', (d) => (d.site_url = '  '), 'site_url', 'is empty'],
    ['site_url without scheme', (d) => (d.site_url = 'bakery.example'), 'site_url', 'absolute'],
    [
      'site_url not a web address',
      (d) => (d.site_url = 'ftp://bakery.example'),
      'site_url',
      'absolute',
    ],
    [
      'bundleIdentifier missing',
      (d) => delete d.bundleIdentifier,
      'bundleIdentifier',
      'is missing',
    ],
    [
      'bundleIdentifier with a hyphen',
      (d) => (d.bundleIdentifier = 'com.my-shop.app'),
      'bundleIdentifier',
      'Latin letters',
    ],
    [
      'bundleIdentifier of one part',
      (d) => (d.bundleIdentifier = 'bakery'),
      'bundleIdentifier',
      'two parts',
    ],
    [
      'bundleIdentifier with a Java keyword',
      (d) => (d.bundleIdentifier = 'com.new.app'),
      'bundleIdentifier',
      'reserved',
    ],
    ['app_name missing', (d) => delete d.app_name, 'app_name', 'is missing'],
    ['slug_name with spaces', (d) => (d.slug_name = 'my bakery'), 'slug_name', 'Latin letters'],
    ['version with four parts', (d) => (d.version = '1.0.0.1'), 'version', 'one to three numbers'],
    [
      'androidVersionCode as text',
      (d) => (d.androidVersionCode = '7'),
      'androidVersionCode',
      'whole number',
    ],
    [
      'androidVersionCode zero',
      (d) => (d.androidVersionCode = 0),
      'androidVersionCode',
      'at least 1',
    ],
    [
      'iosBuildNumber as a number',
      (d) => (d.iosBuildNumber = 7),
      'iosBuildNumber',
      'text of digits',
    ],
    ['itunes_item_id missing', (d) => delete d.itunes_item_id, 'itunes_item_id', '111111111'],
    [
      'colour the phone cannot draw',
      (d) => (d.app_backgroundColor = '#ggg'),
      'app_backgroundColor',
      'colour',
    ],
    [
      'status-bar word',
      (d) => (d.app_statusBarStyle = 'light'),
      'app_statusBarStyle',
      '"light-content" or "dark-content"',
    ],
    [
      'modules not a list',
      (d) => (d.modules = { chat: true } as unknown as Doc[]),
      'modules',
      'list of module records',
    ],
    [
      'record not an object',
      (d) => d.modules.push('chat' as unknown as Doc),
      'modules[4]',
      'module record',
    ],
    [
      'record without module_id',
      (d) => d.modules.push({ enabled: true }),
      'modules[4].module_id',
      'is missing',
    ],
    [
      'secOffest zero',
      (d) => (d.modules[1]!.secOffest = 0),
      'modules[1].secOffest',
      'greater than 0',
    ],
    [
      'secOffest negative',
      (d) => (d.modules[1]!.secOffest = -60),
      'modules[1].secOffest',
      'greater than 0',
    ],
    [
      'secOffest as text',
      (d) => (d.modules[1]!.secOffest = '60'),
      'modules[1].secOffest',
      'number of seconds',
    ],
    [
      'chat on without its page',
      (d) => (d.modules[2]!.url_link = ''),
      'modules[2].url_link',
      'is empty',
    ],
    [
      'chat page not absolute',
      (d) => (d.modules[2]!.url_link = '/chat'),
      'modules[2].url_link',
      'absolute',
    ],
    [
      'styles_json that does not parse',
      (d) => (personalTypes(d).home = { styles_json: '{\\"header_background_color\\":' }),
      'modules[3].types.home.styles_json',
      'does not parse',
    ],
    [
      'styles_json holding a list',
      (d) => (personalTypes(d).home = { styles_json: '[1]' }),
      'modules[3].types.home.styles_json',
      'JSON object',
    ],
    [
      'colour inside styles_json',
      (d) => (personalTypes(d).tabs = { styles_json: escaped({ icon_active_color: 'bluish' }) }),
      'modules[3].types.tabs.styles_json, key "icon_active_color"',
      'colour',
    ],
    [
      'status bar inside styles_json',
      (d) => (personalTypes(d).about = { styles_json: escaped({ status_bar: 'dark' }) }),
      'modules[3].types.about.styles_json, key "status_bar"',
      '"light-content" or "dark-content"',
    ],
    [
      'style value that is not text',
      (d) => (personalTypes(d).chat = { styles_json: escaped({ background_color: 255 }) }),
      'modules[3].types.chat.styles_json, key "background_color"',
      'colour text',
    ],
    [
      'slide override without key',
      (d) => (personalTypes(d).slider = [{ title_text: 'Привет' }]),
      'modules[3].types.slider[0].key',
      'is missing',
    ],
    [
      'slide colour inside its styles_json',
      (d) =>
        (personalTypes(d).slider = [{ key: 'push', styles_json: escaped({ skip_color: '#12' }) }]),
      'modules[3].types.slider[0].styles_json, key "skip_color"',
      'colour',
    ],
  ])('reports an error for %s', (_name, change, path, words) => {
    const findings = checkDocument(withChange(change));
    // Comparing the whole list, not searching it, also proves that one fault is not reported twice
    // or under a second path.
    expect(pick(findings)).toEqual([{ severity: 'error', path }]);
    expect(findings[0]!.message).toContain(words);
  });

  // Same columns, for faults that still leave a buildable document. The enabled rows follow
  // JavaScript truthiness: the text 'false' is a non-empty string and so counts as on, while null
  // and 0 count as off. For a repeated module the path and the message point at different records:
  // pushing a second pushnotification puts the finding on modules[0], and its message names
  // modules[4].
  test.each<[string, (doc: Doc & { modules: Doc[] }) => void, string, string]>([
    ['an http site', (d) => (d.site_url = 'http://bakery.example/'), 'site_url', 'https://'],
    [
      'a contact address that is not absolute',
      (d) => (d.contacts_vk_url = 'vk.com/bakery'),
      'contacts_vk_url',
      'VK row',
    ],
    [
      'a phone number with "+"',
      (d) => (d.contacts_phone_number = '+7 916 123-45-67'),
      'contacts_phone_number',
      'without "+"',
    ],
    [
      'a malformed e-mail',
      (d) => (d.contacts_email = 'hello at bakery'),
      'contacts_email',
      'e-mail',
    ],
    [
      'the App Store id as text',
      (d) => (d.itunes_item_id = '1634567890'),
      'itunes_item_id',
      'number',
    ],
    ['no modules', (d) => delete (d as Doc).modules, 'modules', 'every optional module'],
    [
      'a module id in other letter case',
      (d) => d.modules.push(mod('Drawer')),
      'modules[4].module_id',
      'did you mean "drawer"',
    ],
    [
      'an enabled flag written as text',
      (d) => (d.modules[2]!.enabled = 'false'),
      'modules[2].enabled',
      'true or false; the app tests it for truth, so it takes this value as on',
    ],
    [
      'an enabled flag of null',
      (d) => (d.modules[2]!.enabled = null),
      'modules[2].enabled',
      'is null, not true or false; the app tests it for truth, so it takes this value as off',
    ],
    [
      'an enabled flag of 0',
      (d) => (d.modules[2]!.enabled = 0),
      'modules[2].enabled',
      'takes this value as off',
    ],
    [
      'a record without enabled',
      (d) => delete d.modules[2]!.enabled,
      'modules[2].enabled',
      'is missing, so the module is off',
    ],
    [
      'a reminder without its delay',
      (d) => delete d.modules[1]!.secOffest,
      'modules[1].secOffest',
      'is missing: the reminder is sent 1 second after the onboarding ends',
    ],
    [
      'a second record for a module',
      (d) => d.modules.push(mod('pushnotification')),
      'modules[0].module_id',
      'modules[4]',
    ],
    [
      'a reminder without push notifications',
      (d) => (d.modules[0]!.enabled = false),
      'modules[1].enabled',
      'both are on',
    ],
    [
      'a reminder without a title',
      (d) => (d.modules[1]!.title = ''),
      'modules[1].title',
      'no title',
    ],
    [
      'an unknown style key',
      (d) => (personalTypes(d).tabs = { styles_json: escaped({ header_title_color: '#000' }) }),
      'modules[3].types.tabs.styles_json, key "header_title_color"',
      'not a style key of the tabs override',
    ],
    [
      'a dimmed colour that is not hex',
      (d) =>
        (personalTypes(d).notifications = {
          styles_json: escaped({ notification_date_color: 'gray' }),
        }),
      'modules[3].types.notifications.styles_json, key "notification_date_color"',
      '#RGB or #RRGGBB',
    ],
    [
      'a slide picture that the app does not have',
      (d) => (personalTypes(d).slider = [{ key: '7', image_url: 'https://x.example/7.png' }]),
      'modules[3].types.slider[0].image_url',
      'pictures only for 1, 2, 3, 4, 5, 6, push',
    ],
    [
      'a second push slide override',
      (d) => (personalTypes(d).slider = [{ key: 'push' }, { key: 'push' }]),
      'modules[3].types.slider[1].key',
      'only the first one',
    ],
    [
      'an unknown screen type',
      (d) => (personalTypes(d).profile = { styles_json: '' }),
      'modules[3].types.profile',
      'not a screen',
    ],
    [
      'a purpose text that is not text',
      (d) => (d.permission_text_camera = { ru: 'Камера нужна' }),
      'permission_text_camera',
      "the app's own text is used instead",
    ],
  ])('warns about %s', (_name, change, path, words) => {
    const findings = checkDocument(withChange(change));
    // The severity is part of the comparison, so a fault raised from warning to error fails here,
    // and so does a change that brings a second finding along.
    expect(pick(findings)).toEqual([{ severity: 'warning', path }]);
    expect(findings[0]!.message).toContain(words);
  });

  // Values that look doubtful but must stay silent. Three rows break a module and switch it off in
  // the same change: a delay of 0, an empty chat page and styles that do not parse are errors only
  // while their module is on. The App Store id 111111111 passes too, although leaving the field
  // out is an error whose message mentions that number.
  test.each<[string, (doc: Doc & { modules: Doc[] }) => void]>([
    [
      'empty optional fields',
      (d) =>
        Object.assign(d, {
          contacts_email: '',
          contacts_phone_number: null,
          permission_text_location: '',
        }),
    ],
    [
      'purpose texts of its own',
      (d) =>
        Object.assign(d, {
          permission_text_camera: 'Сфотографируйте букет для заказа.',
          permission_text_microphone: 'Для звонка флористу.',
          permission_text_photos: 'Выберите фото букета.',
          permission_text_photos_save: 'Сохраните открытку.',
          permission_text_location: 'Найдём ближайший магазин.',
        }),
    ],
    ['the placeholder App Store id', (d) => (d.itunes_item_id = 111111111)],
    [
      'colour forms the phone draws',
      (d) =>
        Object.assign(d, {
          app_backgroundColor: 'rgba(0,0,0,0.5)',
          app_sfaTop_backgroundColor: 'red',
        }),
    ],
    [
      'a switched-off chat without its page',
      (d) => Object.assign(d.modules[2]!, { enabled: false, url_link: '' }),
    ],
    [
      'a switched-off reminder without a delay',
      (d) => Object.assign(d.modules[1]!, { enabled: false, secOffest: 0 }),
    ],
    [
      'switched-off style overrides that do not parse',
      (d) =>
        Object.assign(d.modules[3]!, { enabled: false, types: { home: { styles_json: '{' } } }),
    ],
    [
      'modules the app carries unread',
      (d) => d.modules.push(mod('smartbanner', { appstore_url: '' })),
    ],
  ])('accepts %s', (_name, change) => {
    // An empty list rules out warnings as well as errors.
    expect(checkDocument(withChange(change))).toEqual([]);
  });

  // A document may hold values far too large or too odd to print as they are. These cases fix how
  // much of such a value reaches a message and in what form.
  describe('shows values from the document bounded and escaped', () => {
    // Wraps 'x' in the given number of lists, so deep(2) is [['x']]. The loop keeps the building
    // itself off the call stack; at 10,000 levels, code that walked the value recursively without
    // a depth limit could overflow it. The expected text shows four levels and then an ellipsis.
    const deep = (levels: number): unknown => {
      let value: unknown = 'x';
      for (let level = 0; level < levels; level++) value = [value];
      return value;
    };
    const huge = 'a'.repeat(1_000_000);
    const clearScreen = '\u001b[2J\u001b[H';

    // The expected fragments use doubled backslashes because the message must hold a literal
    // backslash followed by u001b, not the character itself. The row with a million letters asks
    // for the first 70 of them, and the length limit below shows that the rest was cut.
    test.each<[string, (doc: Doc & { modules: Doc[] }) => void, string, string]>([
      [
        'a status bar word nested 10,000 levels deep',
        (d) => (d.app_statusBarStyle = deep(10_000)),
        'app_statusBarStyle',
        'is [[[[…]]]]; the status bar takes only',
      ],
      [
        'a slider status bar word nested deep',
        (d) => d.modules.push(mod('slider', { slider_statusBarStyle: deep(10_000) })),
        'modules[4].slider_statusBarStyle',
        'is [[[[…]]]];',
      ],
      [
        'an App Store id nested deep',
        (d) => (d.itunes_item_id = deep(10_000)),
        'itunes_item_id',
        'is [[[[…]]]]: the share and rate rows',
      ],
      [
        'a delay nested deep',
        (d) => (d.modules[1]!.secOffest = deep(10_000)),
        'modules[1].secOffest',
        'is [[[[…]]]]: the reminder needs',
      ],
      [
        'a megabyte of text as the status bar word',
        (d) => (d.app_statusBarStyle = huge),
        'app_statusBarStyle',
        `is "${'a'.repeat(70)}`,
      ],
      [
        'a bundle id holding terminal controls',
        (d) => (d.bundleIdentifier = `com.bakery${clearScreen}.app`),
        'bundleIdentifier',
        'is "com.bakery\\u001b[2J\\u001b[H.app"',
      ],
      [
        'a status bar word holding a bidirectional override',
        (d) => (d.app_statusBarStyle = 'dark\u202e-content'),
        'app_statusBarStyle',
        'is "dark\\u202e-content"',
      ],
    ])('an error for %s', (_name, change, path, words) => {
      const findings = checkDocument(withChange(change));
      expect(pick(findings)).toEqual([{ severity: 'error', path }]);
      expect(findings[0]!.message).toContain(words);
      // Covers the whole message, explanation included, so the room left for the shown value is
      // smaller than 300 characters.
      expect(findings[0]!.message.length).toBeLessThan(300);
      // Excludes the C0 controls, DEL, the C1 controls and the right-to-left override. Line feed
      // falls in the first range, so a message must also stay on one line.
      expect(findings[0]!.message).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u202e]/);
    });

    test.each<[string, (doc: Doc & { modules: Doc[] }) => void, string, string]>([
      [
        'a module id holding terminal controls',
        (d) => d.modules.push(mod(`chat${clearScreen}`)),
        'modules[4].module_id',
        'is "chat\\u001b[2J\\u001b[H", which is not a module',
      ],
      [
        'a repeated module id holding a C1 control',
        (d) => {
          d.modules.push(mod('x\u009b2J'), mod('x\u009b2J'));
        },
        'modules[4].module_id',
        'is "x\\u009b2J" again at modules[5]',
      ],
      [
        'a screen type holding terminal controls',
        (d) => (personalTypes(d)[`home${clearScreen}`] = {}),
        'modules[3].types."home\\u001b[2J\\u001b[H"',
        'not a screen',
      ],
    ])('a warning for %s', (_name, change, path, words) => {
      const findings = checkDocument(withChange(change));
      // Unlike the tables above, this one tolerates further findings: it keeps those at the
      // expected path and looks for the fragment in their joined messages. A repeated unknown id,
      // for example, may be reported both as unknown and as repeated.
      const here = findings.filter((finding) => finding.path === path);
      expect(here.map((finding) => finding.severity)).toContain('warning');
      expect(here.map((finding) => finding.message).join('\n')).toContain(words);
      expect(formatReport('doc.json', findings)).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u009b]/);
    });
  });

  // A value of the wrong type or size is shown with its kind, so "2" and 2 read apart.
  test.each<[string, Doc, string, RegExp]>([
    [
      'a build number as text',
      { androidVersionCode: '2' },
      'androidVersionCode',
      /^is "2", a text; should be a whole number/,
    ],
    [
      'a build number with a fraction',
      { androidVersionCode: 1.5 },
      'androidVersionCode',
      /^is 1\.5, a number; should be a whole number/,
    ],
    [
      'a build number of 0',
      { androidVersionCode: 0 },
      'androidVersionCode',
      /^is 0, a whole number; should be at least 1$/,
    ],
    [
      'a site address as a list',
      { site_url: ['https://bakery.example/'] },
      'site_url',
      /^is \["https:\/\/bakery\.example\/"\], a list; should be text/,
    ],
    ['a name as null', { app_name: null }, 'app_name', /^is null; should be text/],
    ['a name as true', { app_name: true }, 'app_name', /^is true; should be text/],
  ])('%s: the message shows the value and its kind', (_case, change, path, words) => {
    // The spread replaces whole top-level fields of a fresh document. Picking the finding by path
    // ignores anything else the change causes, and if there is no such finding the undefined
    // message fails the match.
    const finding = checkDocument({ ...validDocument(), ...change }).find((f) => f.path === path);
    expect(finding?.message).toMatch(words);
  });

  test('a missing value, and a finding that shows its value itself, are not given one again', () => {
    // Destructuring leaves the key out altogether, which is a different input from a key that is
    // present with null; the table above expects null to be shown as a value.
    const { site_url: _site, ...withoutSite } = validDocument();
    const missing = checkDocument(withoutSite).find((f) => f.path === 'site_url');
    // The anchor matters: a value put in front of the text, such as undefined, would break the
    // match.
    expect(missing?.message).toMatch(/^is missing/);
    const style = checkDocument({ ...validDocument(), app_statusBarStyle: 'bright' }).find(
      (f) => f.path === 'app_statusBarStyle',
    );
    // The semicolon directly after "bright" shows that neither the kind of the value nor a second
    // copy of it was added to a message that already quotes it.
    expect(style?.message).toMatch(/^is "bright"; the status bar takes only/);
  });

  it('reports several faults in document order, errors first', () => {
    // The http address stands first in the document but is only a warning, so it has to move
    // behind both errors. Between the errors, app_statusBarStyle stays ahead of the module because
    // the document has it earlier.
    const findings = checkDocument(
      withChange((d) => {
        d.site_url = 'http://bakery.example/';
        d.app_statusBarStyle = 'light';
        d.modules[1]!.secOffest = 0;
      }),
    );
    expect(pick(findings)).toEqual([
      { severity: 'error', path: 'app_statusBarStyle' },
      { severity: 'error', path: 'modules[1].secOffest' },
      { severity: 'warning', path: 'site_url' },
    ]);
  });

  // In JavaScript null and lists are also of type object, so a bare typeof test would let them
  // through. The single finding shows that no missing-field errors pile up behind the rejection.
  test.each([null, [], 'text', 42])('rejects a document that is not an object: %p', (value) => {
    expect(pick(checkDocument(value))).toEqual([{ severity: 'error', path: '(the document)' }]);
  });
});

describe('formatPath', () => {
  // Numbers become bracketed indexes and names are joined with dots. A step below styles_json is
  // written as a key instead, since it lies inside that field's JSON text and is no property of
  // the document. An empty path stands for the document as a whole.
  test.each<[PropertyKey[], string]>([
    [[], '(the document)'],
    [['site_url'], 'site_url'],
    [['modules', 3, 'secOffest'], 'modules[3].secOffest'],
    [
      ['modules', 7, 'types', 'home', 'styles_json', 'status_bar'],
      'modules[7].types.home.styles_json, key "status_bar"',
    ],
  ])('%j → %s', (path, text) => {
    expect(formatPath(path)).toBe(text);
  });
});

describe('formatReport', () => {
  const error: Finding = { severity: 'error', path: 'site_url', message: 'is missing: x' };
  const warning: Finding = { severity: 'warning', path: 'modules', message: 'is missing: y' };

  // The verdict depends on the errors: warnings alone still allow a build, a single error does
  // not. The rows also pin singular and plural, with 1 error beside 2 warnings.
  test.each<[Finding[], string]>([
    [[], 'No problems found.'],
    [[warning], '1 warning; the document can be built.'],
    [[error, warning, warning], '1 error, 2 warnings; fix the errors before building.'],
  ])('ends with the verdict', (findings, verdict) => {
    const lines = formatReport('doc.json', findings).split('\n');
    expect(lines[0]).toBe('Checking doc.json');
    // The two extra lines are the heading and the verdict, so three findings give five lines and
    // none give two. The last row repeats the same warning object, which shows that equal findings
    // are not merged.
    expect(lines).toHaveLength(findings.length + 2);
    expect(lines.at(-1)).toBe(verdict);
  });

  it('names the severity and the path on each line', () => {
    // The indent and the padding after the severity are part of the expected text, so a change of
    // column widths fails here.
    expect(formatReport('doc.json', [error])).toContain('  error    site_url: is missing: x');
  });

  it('writes no control character that a message carries', () => {
    // This finding is made by hand and never passes through checkDocument, so the escaping has to
    // happen in formatReport itself. The path and the message both carry an escape character
    // because both are printed.
    const raw: Finding = { severity: 'error', path: 'a\u001bb', message: 'bad \u001b[2J' };
    expect(formatReport('doc.json', [raw])).toContain('a\\u001bb: bad \\u001b[2J');
  });
});
