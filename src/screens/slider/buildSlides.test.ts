/*
 * Pins down the slide list for combinations of OS, OS version and module records, along with the
 * button label, line breaks and picture names. Tests go through build, which fills in working
 * defaults, so a test states just the sources it is about. The slider and personal helpers make
 * the two module records, and escaped makes the style strings inside them. Logging is spied on
 * around each test, so a test can tell that bad styles were reported.
 */
import { Colors } from '../../config/colors';
import type { ModuleRecord } from '../../config/types';
import type { OperatingSystem } from '../../platform/types';
import {
  DEFAULT_PERMISSION_SLIDE,
  buildSlides,
  mainButtonLabel,
  withLineBreaks,
  type SlideSources,
} from './buildSlides';
import { slidePictureName } from './slidePictures';
import { RecordingLogger } from '../../platform/logger/memory';

/**
 * Puts a backslash before every quote, so {"a":"b"} becomes {\"a\":\"b\"}: the form in which the
 * tests hand over styles_json.
 */
const escaped = (styles: Record<string, string>) => JSON.stringify(styles).replaceAll('"', '\\"');

/**
 * The given fields are spread last, so an explicit undefined also replaces a default; that is how
 * a test removes a text.
 */
const slider = (fields: Record<string, unknown> = {}): ModuleRecord => ({
  module_id: 'slider',
  enabled: true,
  slider_controls_color: 'dark-content',
  slider_statusBarStyle: 'light-content',
  slider_one_title: 'Один',
  slider_one_text: 'Первый',
  slider_one_backgroundColor: '#111111',
  slider_two_title: 'Два',
  slider_two_text: 'Второй',
  slider_two_backgroundColor: '#222222',
  ...fields,
});

/**
 * buildSlides looks for the list under types.slider and ignores it when the record isn't enabled;
 * overrides is unknown so that tests can pass any shape.
 */
const personal = (overrides: unknown, enabled = true): ModuleRecord => ({
  module_id: 'personal',
  enabled,
  types: { slider: overrides },
});

/** Android 12 unless a test gives a version: the last Android that asks no permission. */
function build(sources: Partial<SlideSources> = {}) {
  // Settled before the call because the default version depends on it: 17 for iOS, 32 for Android,
  // 0 for the web. The sources are spread last, so a test's own osVersion wins.
  const os = sources.os ?? 'ios';
  return buildSlides({
    os,
    osVersion: os === 'android' ? 32 : os === 'ios' ? 17 : 0,
    push: { enabled: true },
    slider: slider(),
    personal: {},
    ...sources,
  });
}

const keys = (sources: Partial<SlideSources>) => build(sources).map((slide) => slide.key);

let log: jest.SpyInstance;
beforeEach(() => {
  // Spying on the prototype catches calls from whichever RecordingLogger instance the code under
  // test happens to use.
  log = jest.spyOn(RecordingLogger.prototype, 'log');
});
// Puts the real method back, so call counts start from zero in the next test.
afterEach(() => log.mockRestore());

describe('the slide list', () => {
  // The permission slide needs both a platform that asks and an enabled push record. An empty push
  // record counts as off, just like enabled: false.
  test.each<[string, OperatingSystem, ModuleRecord, string[]]>([
    [
      'iOS with push on: content slides, then the permission slide',
      'ios',
      { enabled: true },
      ['1', '2', 'push'],
    ],
    ['Android 12 with push on: content slides only', 'android', { enabled: true }, ['1', '2']],
    ['the browser with push on: content slides only', 'web', { enabled: true }, ['1', '2']],
    ['iOS with push off', 'ios', { enabled: false }, ['1', '2']],
    ['iOS without a push record', 'ios', {}, ['1', '2']],
  ])('%s', (_, os, push, expected) => {
    expect(keys({ os, push })).toEqual(expected);
  });

  test('iOS with push on reads "Продолжить", "Продолжить", "Включить уведомления"', () => {
    const slides = build();
    expect(slides.map(mainButtonLabel)).toEqual([
      'Продолжить',
      'Продолжить',
      'Включить уведомления',
    ]);
    // skipColor is set on the permission slide alone; content slides leave it undefined.
    expect(slides.map((slide) => slide.skipColor)).toEqual([undefined, undefined, '#bfbfbf']);
  });

  // The text alone decides whether slide "2" exists: the title 'Два' is still in the record here
  // and is dropped with it. Empty and missing texts are treated alike.
  test.each([
    ['an empty second text', { slider_two_text: '' }],
    ['no second text', { slider_two_text: undefined }],
  ])('a second title with %s makes no slide "2"', (_, fields) => {
    expect(keys({ os: 'android', slider: slider(fields) })).toEqual(['1']);
  });

  // The record has dark controls, so titles and texts take the normal text colour. The status bar
  // is light all the same, as it comes from its own field, slider_statusBarStyle.
  test('built-in slides take their fields from the slider record', () => {
    const [one, two] = build({ os: 'android' });
    const common = {
      path: 'icon.png',
      titleColor: Colors.colorText,
      descriptionColor: Colors.colorText,
      dotColor: Colors.colorActiveButton,
      nextButtonColor: Colors.colorText,
      statusBar: 'light-content',
    };
    expect(one).toEqual({
      key: '1',
      title: 'Один',
      text: 'Первый',
      backgroundColor: '#111111',
      ...common,
    });
    expect(two).toEqual({
      key: '2',
      title: 'Два',
      text: 'Второй',
      backgroundColor: '#222222',
      ...common,
    });
  });

  // slider_controls_color switches three colours together; nextButtonColor is fixed for built-in
  // slides and must not follow it.
  test('light controls make titles, texts and dots white, but not the button label', () => {
    const slides = build({
      os: 'android',
      slider: slider({ slider_controls_color: 'light-content' }),
    });
    for (const slide of slides) {
      expect(slide).toMatchObject({
        titleColor: '#FFFFFF',
        descriptionColor: '#FFFFFF',
        dotColor: '#FFFFFF',
        nextButtonColor: Colors.colorText,
      });
    }
  });

  // Slide "1" is made unconditionally, so the list is never empty even with nothing configured.
  // This also fixes the fallbacks: white background and 'dark-content' status bar.
  test('without a slider record there is one slide "1" with empty texts and the generic picture', () => {
    const slides = build({ os: 'android', slider: {} });
    expect(slides).toEqual([
      {
        key: '1',
        title: '',
        text: '',
        path: 'icon.png',
        titleColor: Colors.colorText,
        descriptionColor: Colors.colorText,
        dotColor: Colors.colorActiveButton,
        nextButtonColor: Colors.colorText,
        backgroundColor: '#FFFFFF',
        statusBar: 'dark-content',
      },
    ]);
    expect(slides.map(mainButtonLabel)).toEqual(['Продолжить']);
  });

  // Unlike the push and personal records, the slider record's enabled flag plays no part in
  // building the list.
  test('a disabled slider record with texts still gives its slides', () => {
    expect(keys({ os: 'android', slider: slider({ enabled: false }) })).toEqual(['1', '2']);
  });

  // build() defaults to iOS with push on, so the last slide is the permission slide, here without
  // any override.
  test('the default permission slide', () => {
    expect(build().at(-1)).toEqual({
      key: 'push',
      title: 'Push-уведомления',
      text: 'Разрешите уведомления и получайте от нас информацию об эксклюзивных акциях и новостях',
      path: 'push-notification.png',
      titleColor: Colors.colorText,
      descriptionColor: Colors.colorText,
      dotColor: Colors.colorActiveButton,
      nextButtonColor: Colors.colorLinkText,
      backgroundColor: '#f7f7f7',
      statusBar: 'dark-content',
      skipColor: '#bfbfbf',
    });
  });
});

describe('custom slides', () => {
  // One content override is enough to replace the built-in slides completely; the two lists are
  // not merged. Key "9" has an image, so its path is '9.png', but no bundled picture has that name
  // and the generic one is shown.
  test('overrides "3" and "9" with pictures replace slides "1" and "2"', () => {
    const slides = build({
      personal: personal([
        { key: '3', title_text: 'Три', description_text: 'Третий', image_url: 'https://x/3.png' },
        { key: '9', title_text: 'Девять', description_text: '', image_url: 'https://x/9.png' },
      ]),
    });
    expect(slides.map((slide) => slide.key)).toEqual(['3', '9', 'push']);
    expect(slides.map((slide) => slidePictureName(slide.path))).toEqual([
      'slider/personalSlides/3',
      'slider/icon',
      'slider/push-notification',
    ]);
  });

  // An empty image_url counts as no image, so the path is 'icon.png' and not '1.png', although a
  // picture for "1" exists.
  test('without an image even key "1" shows the generic picture', () => {
    const [slide] = build({ personal: personal([{ key: '1', image_url: '' }]) });
    expect(slide?.path).toBe('icon.png');
    expect(slidePictureName(slide?.path ?? '')).toBe('slider/icon');
  });

  test('a content override takes every style it sets and the defaults for the rest', () => {
    const [styled, plain] = build({
      os: 'android',
      personal: personal([
        {
          key: '4',
          title_text: 'Т',
          description_text: 'О',
          image_url: 'x',
          styles_json: escaped({
            title_color: '#010101',
            description_color: '#020202',
            dot_color: '#030303',
            next_button_color: '#040404',
            background_color: '#050505',
            status_bar: 'light-content',
            skip_color: '#060606',
          }),
        },
        { key: '5', styles_json: escaped({ title_color: '', status_bar: '' }) },
      ]),
    });
    // There is no skipColor here although the styles set skip_color to '#060606': a content slide
    // doesn't take it over.
    expect(styled).toEqual({
      key: '4',
      title: 'Т',
      text: 'О',
      path: '4.png',
      titleColor: '#010101',
      descriptionColor: '#020202',
      dotColor: '#030303',
      nextButtonColor: '#040404',
      backgroundColor: '#050505',
      statusBar: 'light-content',
    });
    // Empty style strings count as unset. The button default is colorActiveButton, whereas
    // built-in slides use colorText.
    expect(plain).toEqual({
      key: '5',
      title: '',
      text: '',
      path: 'icon.png',
      titleColor: Colors.colorText,
      descriptionColor: Colors.colorText,
      dotColor: Colors.colorActiveButton,
      nextButtonColor: Colors.colorActiveButton,
      backgroundColor: '#FFFFFF',
      statusBar: 'dark-content',
    });
  });

  // Permission overrides are kept apart from content overrides, so a list of nothing but "push"
  // entries leaves the built-in slides in place. With two such entries the first one wins.
  test('a "push" override alone keeps slides "1" and "2" and restyles the permission slide', () => {
    const slides = build({
      personal: personal([
        {
          key: 'push',
          title_text: 'Свои уведомления',
          description_text: 'Свой текст',
          image_url: 'x',
          styles_json: escaped({ next_button_color: '#0a0a0a', skip_color: '#0b0b0b' }),
        },
        { key: 'push', title_text: 'Второй, не в счёт' },
      ]),
    });
    expect(slides.map((slide) => slide.key)).toEqual(['1', '2', 'push']);
    // The fields that the override doesn't style must equal the default slide's, which the spread
    // checks.
    expect(slides[2]).toEqual({
      ...DEFAULT_PERMISSION_SLIDE,
      title: 'Свои уведомления',
      text: 'Свой текст',
      path: 'push.png',
      nextButtonColor: '#0a0a0a',
      skipColor: '#0b0b0b',
    });
    expect(slidePictureName('push.png')).toBe('slider/personalSlides/push');
  });

  // The defaults exist twice, in DEFAULT_PERMISSION_SLIDE and in customSlide's permission
  // branches; this test fails when one is changed without the other.
  test('a "push" override without texts or picture keeps the default ones', () => {
    const slides = build({ personal: personal([{ key: 'push' }]) });
    expect(slides.at(-1)).toEqual(DEFAULT_PERMISSION_SLIDE);
  });

  // An override only restyles the permission slide; whether it is shown still depends on the OS
  // version, 32 here.
  test('a "push" override adds no permission slide on Android 12', () => {
    expect(keys({ os: 'android', personal: personal([{ key: 'push' }]) })).toEqual(['1', '2']);
  });

  // The border lies between 32 and 33. Above it the push record still has to be enabled, which the
  // second expectation checks for the same versions.
  test.each([
    ['Android 12L', 32, ['1', '2']],
    ['Android 13', 33, ['1', '2', 'push']],
    ['Android 15', 35, ['1', '2', 'push']],
  ])('%s (API %d) with push on and with push off', (_name, osVersion, withPush) => {
    expect(keys({ os: 'android', osVersion })).toEqual(withPush);
    expect(keys({ os: 'android', osVersion, push: { enabled: false } })).toEqual(['1', '2']);
  });

  // Whole lists are compared, so a difference between the platforms in any field or in the order
  // would show, both with overrides and without.
  test('Android 13 and later get the same permission slide as iOS, overrides included', () => {
    const override = personal([
      { key: '3', title_text: 'Свой' },
      { key: 'push', title_text: 'Разрешите' },
    ]);
    const ios = build({ personal: override });
    expect(build({ os: 'android', osVersion: 33, personal: override })).toEqual(ios);
    expect(build({ os: 'android', osVersion: 34 })).toEqual(build());
    expect(ios.at(-1)?.title).toBe('Разрешите');
  });

  // Each row ends in an empty override list by another way: a disabled record, an empty array, a
  // missing types.slider, and a missing types.
  test.each([
    ['a disabled personal module', personal([{ key: '3' }], false)],
    ['an empty list', personal([])],
    ['no list', { module_id: 'personal', enabled: true, types: {} }],
    ['no types', { module_id: 'personal', enabled: true }],
  ])('%s leaves the built-in slides', (_, record) => {
    expect(keys({ personal: record })).toEqual(['1', '2', 'push']);
  });

  // The broken styles cost the slide its colours but not its place in the list. Exactly one log
  // call also shows that nothing else in the build logs through this logger.
  test('a styles_json that is not JSON gives the defaults and is logged', () => {
    const [slide] = build({ personal: personal([{ key: '3', styles_json: '{oops' }]) });
    expect(slide?.titleColor).toBe(Colors.colorText);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('texts and pictures', () => {
  // Only the exact lower-case "<br/>" is replaced, at every occurrence, so two in a row give two
  // line breaks. A missing slash, a space or capitals leave the text untouched.
  test.each([
    ['Один<br/>Два', 'Один\nДва'],
    ['<br/>a<br/><br/>', '\na\n\n'],
    ['Один<br>Два', 'Один<br>Два'],
    ['Один<br />Два', 'Один<br />Два'],
    ['Один<BR/>Два', 'Один<BR/>Два'],
  ])('%j is drawn as %j', (text, drawn) => {
    expect(withLineBreaks(text)).toBe(drawn);
  });

  // 'toString' exists on every object's prototype, so a plain lookup would find a function there;
  // the row checks that just the table's own keys count. '7.png' lies past the last numbered
  // picture.
  test.each([
    ['icon.png', 'slider/icon'],
    ['push-notification.png', 'slider/push-notification'],
    ['1.png', 'slider/personalSlides/1'],
    ['6.png', 'slider/personalSlides/6'],
    ['push.png', 'slider/personalSlides/push'],
    ['7.png', 'slider/icon'],
    ['toString', 'slider/icon'],
    ['', 'slider/icon'],
  ])('path %j shows %s', (path, picture) => {
    expect(slidePictureName(path)).toBe(picture);
  });
});
