/*
 * Describes the settings document as a Zod schema whose issues become the lines of the report.
 * Errors and warnings both travel as Zod issues, so a document with warnings alone still fails to
 * parse, and severity is told apart afterwards. Small builders for texts, addresses, colours and
 * style sets are combined into field schemas, and these into the document schema at the end. Where
 * a check depends on another field, such as a module's id or its on/off state, a refinement picks
 * a second schema, runs it with `safeParse` and forwards its issues into the outer result.
 */
import { z } from 'zod';

import { PURPOSE_TEXTS } from '../../src/config/sitePermissions';
import { MODULE_IDS } from '../../src/config/types';
import {
  checkHostRulesAgainstSite,
  hostRulesField,
  sessionCookieDaysField,
} from './hostRuleFields';
import { forwardIssues, warning, warningIssue } from './issues';
import { escapeControls, showValue } from '../../shared/showValue';
import { DIMMED_COLOUR_KEYS, SCREEN_STYLE_TYPES, STYLE_KEYS, type StyleSetKind } from './styleKeys';
import {
  applicationIdProblem,
  isAbsent,
  isDrawableColour,
  isOn,
  isPlainObject,
  isShortOrLongHex,
  NO_APP_STORE_ITEM,
  SLIDE_PICTURE_KEYS,
  STATUS_BAR_WORDS,
  unEscapeJavaScript,
} from './values';

// Issue messages follow the JSON path of the field in the report, so they start in lower case and
// say what is wrong, then what the app or the build would do with it.

/** Readers treat null and the empty text like an absent field; so does the checker. */
function optional<T extends z.ZodType>(schema: T) {
  return z.preprocess((value) => (isAbsent(value) ? undefined : value), schema.optional());
}

/** Runs `schema` and reports whatever it finds as warnings. */
function asWarnings(schema: z.ZodType) {
  // The outer schema accepts anything and hands the value on unchanged, so whatever `schema` trims
  // or transforms is dropped; only its issues are used.
  return z.unknown().superRefine((value, ctx) => {
    const result = schema.safeParse(value);
    if (!result.success) forwardIssues(ctx, result.error.issues, { as: 'warning' });
  });
}

/**
 * Trimming comes before the length check, so a text of spaces is reported as empty, and checks
 * chained after this one see the trimmed text. A missing field and a value of the wrong type get
 * different messages.
 */
function requiredText(purpose: string) {
  return z
    .string({
      error: (issue) =>
        issue.input === undefined ? `is missing: ${purpose}` : `should be text: ${purpose}`,
    })
    .trim()
    .min(1, `is empty: ${purpose}`);
}

const absoluteWebAddress = z.url({ protocol: /^https?$/ });

function webAddress(whatOpensIt: string) {
  return z
    .string({ error: `should be text holding a web address: ${whatOpensIt}` })
    .refine(
      (text) => absoluteWebAddress.safeParse(text).success,
      `is not an absolute web address (like https://example.com/): ${whatOpensIt} cannot open it`,
    )
    .refine(
      (text) => !/^http:/i.test(text),
      warning(
        'uses http://: store builds only load https:// pages (phones block unencrypted ones)',
      ),
    );
}

const colour = z
  .string({ error: 'should be a colour text like "#1a2b3c"' })
  .refine(isDrawableColour, 'is not a colour the phone can draw; write it as "#RRGGBB"');

/**
 * The message starts with "is" and quotes the value itself, which keeps `withValue` in the report
 * from adding the value a second time.
 */
const statusBarWord = z.enum(STATUS_BAR_WORDS, {
  error: (issue) =>
    `is ${showValue(issue.input)}; the status bar takes only "light-content" or "dark-content"`,
});

/**
 * The digits must be bare: "79160000000" has 11 of them and passes, while "+79160000000" is
 * reported because of its plus sign.
 */
const phoneDigits = (row: string) =>
  asWarnings(
    z
      .string({ error: `should be text: the ${row} row needs the number's digits` })
      .regex(
        /^\d{7,15}$/,
        `should hold only the digits of the number, country code first and without "+" ` +
          `(the ${row} row adds the "+" itself)`,
      ),
  );

function styleValue(kind: StyleSetKind, key: string) {
  if (key === 'status_bar') return optional(statusBarWord);
  if (!DIMMED_COLOUR_KEYS.has(key)) return optional(colour);
  // A text that cannot be drawn passes this second check on purpose, since `colour` has already
  // reported it as an error. The warning is left for colours that can be drawn but are not written
  // as short or long hex.
  return optional(
    colour.refine(
      (text) => !isDrawableColour(text) || isShortOrLongHex(text),
      warning(
        `can be drawn, but the app dims this colour (in the ${kind} override) by reading it as ` +
          '#RGB or #RRGGBB; other forms give no dimmed shade',
      ),
    ),
  );
}

function styleSet(kind: StyleSetKind) {
  const keys: readonly string[] = STYLE_KEYS[kind];
  // Each known key gets its own schema. An unknown key falls to the catch-all, whose check fails
  // every time, so it yields a warning at that key rather than an error for the whole set.
  return z
    .object(Object.fromEntries(keys.map((key) => [key, styleValue(kind, key)])), {
      error: 'should hold a JSON object of style keys once its escapes are undone',
    })
    .catchall(
      z
        .unknown()
        .refine(
          () => false,
          warning(`is not a style key of the ${kind} override; the app ignores it`),
        ),
    );
}

/** A `styles_json` text: backslash-escaped JSON whose object maps style keys to texts. */
function stylesJson(kind: StyleSetKind) {
  return optional(
    z
      .string({ error: 'should be text holding escaped JSON' })
      .transform((text, ctx) => {
        // Zod does not catch what a transform throws, so a parse failure has to be turned into an
        // issue here; otherwise one bad text would end the whole check with an exception. The
        // parser's message may quote the text, hence the escaping.
        try {
          return JSON.parse(unEscapeJavaScript(text)) as unknown;
        } catch (error) {
          ctx.addIssue({
            code: 'custom',
            message:
              `does not parse as JSON once its escapes are undone (${escapeControls((error as Error).message)}); ` +
              'the app cannot read these style overrides',
          });
          // The issue added above already fails this step, so the pipe stops and `styleSet` does
          // not run on a value that was never parsed.
          return z.NEVER;
        }
      })
      .pipe(styleSet(kind)),
  );
}

const screenStyleEntry = (type: (typeof SCREEN_STYLE_TYPES)[number]) =>
  z.looseObject(
    { styles_json: stylesJson(type) },
    { error: 'should be a record holding styles_json' },
  );

const slideOverride = z
  .looseObject(
    {
      key: requiredText('the slider cannot tell which slide this override makes'),
      title_text: optional(z.string({ error: 'should be text' })),
      description_text: optional(z.string({ error: 'should be text' })),
      image_url: optional(z.string({ error: 'should be text' })),
    },
    { error: 'should be a slide override record' },
  )
  .superRefine((slide, ctx) => {
    // `styles_json` is checked here and not in the object's shape because the permitted keys
    // depend on the slide: the one with key "push" has its own style set.
    const kind = slide.key === 'push' ? 'pushSlide' : 'slide';
    const styles = stylesJson(kind).safeParse(slide.styles_json);
    if (!styles.success) forwardIssues(ctx, styles.error.issues.map(underStylesJson));
    const pictures: readonly string[] = SLIDE_PICTURE_KEYS;
    if (!isAbsent(slide.image_url) && !pictures.includes(slide.key)) {
      ctx.addIssue(
        warningIssue(
          ['image_url'],
          `is set, so the slide shows the built-in picture named after its key ${showValue(slide.key)}, ` +
            `but the app has pictures only for ${SLIDE_PICTURE_KEYS.join(', ')}`,
        ),
      );
    }
  });

function underStylesJson(issue: z.core.$ZodIssue): z.core.$ZodIssue {
  // Issues from the separate parse have paths that start inside the escaped text. The added
  // segment puts them under the slide's field, and `formatPath` relies on it to name what follows
  // as a key in that text. The issue is copied, not changed in place.
  return { ...issue, path: ['styles_json', ...issue.path] };
}

const slideOverrides = z
  .array(slideOverride, { error: 'should be a list of slide overrides' })
  .superRefine(
    (slides, ctx) => {
      let firstPush: number | undefined;
      slides.forEach((slide, index) => {
        // The `when` below lets this run even if some slides failed their own checks, so an entry
        // may be anything and its shape is tested first. With "push" at indexes 0, 2 and 3, the
        // last two are each reported and both name index 0.
        if (!isPlainObject(slide) || slide.key !== 'push') return;
        if (firstPush === undefined) firstPush = index;
        else
          ctx.addIssue(
            warningIssue(
              [index, 'key'],
              `is "push" again; only the first one, at index ${firstPush}, is used`,
            ),
          );
      });
    },
    { when: (payload) => Array.isArray(payload.value) },
  );

const personalTypes = z
  .looseObject(
    {
      ...Object.fromEntries(
        SCREEN_STYLE_TYPES.map((type) => [type, screenStyleEntry(type).optional()]),
      ),
      slider: optional(slideOverrides),
    },
    { error: 'should be a record of style overrides by screen' },
  )
  .catchall(
    z.unknown().refine(() => false, warning('is not a screen the app styles; it is ignored')),
  );

/**
 * Settings checks by module id; `moduleRecord` applies them only to a record that is switched on.
 * The objects are loose so that `module_id`, `enabled` and other fields pass without comment. An
 * id with no entry here has no settings to check.
 */
const MODULE_FIELDS: Record<string, z.ZodType> = {
  localnotification: z
    .looseObject({
      title: optional(z.string({ error: 'should be text' })),
      text: optional(z.string({ error: 'should be text' })),
    })
    .superRefine((record, ctx) => {
      // Read here instead of in the shape because the severity varies: an absent delay is a
      // warning, as the app then uses 1 second, while a present but unusable one is an error. 0.5
      // is accepted; -5 and the text "60" are not.
      const seconds = record.secOffest;
      if (isAbsent(seconds)) {
        ctx.addIssue(
          warningIssue(
            ['secOffest'],
            'is missing: the reminder is sent 1 second after the onboarding ends; ' +
              'give its delay as a number of seconds',
          ),
        );
      } else if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
        ctx.addIssue({
          code: 'custom',
          path: ['secOffest'],
          message: `is ${showValue(seconds)}: the reminder needs its delay as a number of seconds greater than 0`,
        });
      }
      for (const field of ['title', 'text'] as const) {
        if (isAbsent(record[field])) {
          ctx.addIssue(
            warningIssue(
              [field],
              `is empty: the reminder would show no ${field === 'title' ? 'title' : 'text'}`,
            ),
          );
        }
      }
    }),
  chat: z.looseObject({
    url_link: requiredText('the chat screen opens it').pipe(webAddress('the chat screen')),
  }),
  whitelabel: z.looseObject({
    url_link: optional(asWarnings(webAddress("the about screen's link"))),
  }),
  slider: z.looseObject({
    slider_controls_color: optional(statusBarWord),
    slider_statusBarStyle: optional(statusBarWord),
    slider_one_backgroundColor: optional(colour),
    slider_two_backgroundColor: optional(colour),
  }),
  personal: z.looseObject({ types: optional(personalTypes) }),
};

const READ_MODULE_IDS: readonly string[] = MODULE_IDS;
/**
 * The two added ids are recognised, so they raise no unknown-module warning, but they are not in
 * the list of modules the app reads, so their `enabled` is not checked.
 */
const KNOWN_MODULE_IDS: readonly string[] = [...MODULE_IDS, 'smartbanner', 'publication'];

const moduleRecord = z
  .looseObject(
    {
      module_id: requiredText('the app cannot tell which module the record configures'),
    },
    { error: 'should be a module record' },
  )
  .superRefine((record, ctx) => {
    const id = record.module_id;
    if (!KNOWN_MODULE_IDS.includes(id)) {
      // Suggests an id only when letter case is the sole difference: "SmartBanner" leads to
      // "smartbanner", while "smart-banner" gets no suggestion.
      const sameLetters = KNOWN_MODULE_IDS.find((known) => known === id.toLowerCase());
      ctx.addIssue(
        warningIssue(
          ['module_id'],
          `is ${showValue(id)}, which is not a module the app knows, so the record is ignored` +
            (sameLetters ? ` (ids are compared exactly: did you mean "${sameLetters}"?)` : ''),
        ),
      );
    }
    if (READ_MODULE_IDS.includes(id)) {
      const problem = enabledProblem(record.enabled);
      if (problem) ctx.addIssue(warningIssue(['enabled'], problem));
    }
    // The app reads a module's settings only while the module is on, and switched-off records
    // often keep half-filled settings: those are not worth a report.
    const fields = MODULE_FIELDS[id];
    if (!fields || !isOn(record)) return;
    // The whole record is parsed a second time, now against its module's fields. Issue paths stay
    // relative to the record, and the enclosing list adds the index, giving paths like
    // `modules[3].url_link`.
    const result = fields.safeParse(record);
    if (!result.success) forwardIssues(ctx, result.error.issues);
  });

/** What the app makes of an `enabled` that is not true or false, or undefined when it is. */
function enabledProblem(enabled: unknown): string | undefined {
  if (typeof enabled === 'boolean') return undefined;
  if (enabled === undefined) {
    return 'is missing, so the module is off: a record without enabled counts as switched off';
  }
  // The wording follows JavaScript truthiness: the text "false" is reported as on, 0 and null as
  // off.
  return (
    `is ${showValue(enabled)}, not true or false; the app tests it for truth, so it ` +
    `takes this value as ${enabled ? 'on' : 'off'}`
  );
}

/** Checks that span records: duplicates, and modules that depend on one another. */
function checkModuleList(records: unknown[], ctx: z.RefinementCtx): void {
  // Later records overwrite earlier ones, so the map ends up holding the index of the last record
  // for each id. For an id at 0, 2 and 5, it holds 5, and the records at 0 and 2 each get a
  // warning pointing there.
  const lastIndex = new Map<string, number>();
  records.forEach((record, index) => {
    if (isPlainObject(record) && typeof record.module_id === 'string' && record.module_id !== '') {
      lastIndex.set(record.module_id, index);
    }
  });
  records.forEach((record, index) => {
    if (!isPlainObject(record) || typeof record.module_id !== 'string') return;
    const winner = lastIndex.get(record.module_id);
    if (winner !== undefined && winner !== index) {
      ctx.addIssue(
        warningIssue(
          [index, 'module_id'],
          `is ${showValue(record.module_id)} again at modules[${winner}]; the app uses only that later record`,
        ),
      );
    }
  });
  // Looks up the record that counts for an id, so the reminder check below compares the two
  // records in effect and ignores earlier duplicates.
  const winning = (id: string) => {
    const index = lastIndex.get(id);
    return index === undefined ? undefined : { index, record: records[index] };
  };
  const reminder = winning('localnotification');
  if (reminder && isOn(reminder.record) && !isOn(winning('pushnotification')?.record)) {
    ctx.addIssue(
      warningIssue(
        [reminder.index, 'enabled'],
        'is on, but the pushnotification module is not: the reminder is scheduled only when both are on',
      ),
    );
  }
}

const modules = z.unknown().superRefine((value, ctx) => {
  // false and 0 are treated like a missing list and give one warning. The early return matters:
  // the list schema below would report the same value again as an error.
  if (isAbsent(value) || value === false || value === 0) {
    ctx.addIssue(
      warningIssue(
        [],
        'is missing: every optional module (tabs, drawer, chat, notifications…) is off',
      ),
    );
    return;
  }
  // `when` makes the list-wide checks run even after a single record has failed, so one bad record
  // does not hide duplicates elsewhere. A value that is not a list skips them and gets only the
  // type error.
  const result = z
    .array(moduleRecord, { error: 'should be a list of module records' })
    .superRefine(checkModuleList, { when: (payload) => Array.isArray(payload.value) })
    .safeParse(value);
  if (!result.success) forwardIssues(ctx, result.error.issues);
});

const contactAddress = (row: string) => optional(asWarnings(webAddress(`the ${row} row`)));

/** The optional replacements of the phone's purpose texts; the build falls back to its own. */
const purposeTextFields = Object.fromEntries(
  PURPOSE_TEXTS.map(({ field, plistKey }) => [
    field,
    optional(
      asWarnings(
        z.string({
          error: `should be text: iOS shows it when the site asks for this (${plistKey}); the app's own text is used instead`,
        }),
      ),
    ),
  ]),
);

const appStoreItem = z.unknown().superRefine((value, ctx) => {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return;
  // Digits held as text still name an item, so they bring a warning and return before the error
  // below. Values like 1.5 or "id123" reach that error, as does a missing one.
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    ctx.addIssue(warningIssue([], 'is text; it should be a number (the app compares it as one)'));
    return;
  }
  ctx.addIssue({
    code: 'custom',
    message:
      `${value === undefined ? 'is missing' : `is ${showValue(value)}`}: the share and rate ` +
      `rows would link to no App Store page; give the App Store item id, or ${NO_APP_STORE_ITEM} ` +
      'when the app has no App Store listing',
  });
});

/** The whole document: what would make the app misbehave, or a native build fail. */
export const documentSchema = z
  .looseObject(
    {
      app_name: requiredText('it is the name under the app icon'),
      slug_name: requiredText("it names the project on Expo's build service").regex(
        /^[a-zA-Z0-9_-]+$/,
        "should hold only Latin letters, digits, '-' and '_': it names the project on Expo's build service",
      ),
      bundleIdentifier: requiredText(
        'it is the Android package and iOS bundle identifier, and the share and rate links need it',
      ).superRefine((id, ctx) => {
        // The message shows the id itself because the report prints custom issues as they are,
        // without adding the value.
        const problem = applicationIdProblem(id);
        if (problem) ctx.addIssue({ code: 'custom', message: `is ${showValue(id)}: ${problem}` });
      }),
      version: requiredText('it is the version shown in the stores').regex(
        /^\d+(\.\d+){0,2}$/,
        'should be one to three numbers separated by dots, like 1.4.2',
      ),
      androidVersionCode: z
        .number({ error: "should be a whole number: it is Google Play's build number" })
        .int("should be a whole number: it is Google Play's build number")
        .min(1, 'should be at least 1')
        .max(2100000000, 'should be at most 2100000000'),
      iosBuildNumber: z
        .string({
          error: 'should be text of digits, like "12": it is the App Store\'s build number',
        })
        .regex(
          /^\d+(\.\d+){0,2}$/,
          'should be digits, like "12" (or up to three numbers separated by dots)',
        ),
      site_url: requiredText('the home screen opens it').pipe(webAddress('the home screen')),
      contacts_fb_url: contactAddress('Facebook'),
      contacts_inst_url: contactAddress('Instagram'),
      contacts_tgm_url: contactAddress('Telegram'),
      contacts_vk_url: contactAddress('VK'),
      contacts_youtube_url: contactAddress('YouTube'),
      contacts_phone_number: optional(phoneDigits('call')),
      contacts_wtsp_phone: optional(phoneDigits('WhatsApp')),
      contacts_viber_phone: optional(phoneDigits('Viber')),
      contacts_email: optional(
        asWarnings(z.email('is not an e-mail address: the e-mail row would fail')),
      ),
      injected_java_script: optional(
        asWarnings(z.string({ error: 'should be text holding a script' })),
      ),
      app_backgroundColor: optional(colour),
      app_sfaTop_backgroundColor: optional(colour),
      app_statusBarStyle: optional(statusBarWord),
      ...purposeTextFields,
      host_rules: optional(hostRulesField),
      sign_in_return_url: optional(webAddress('a sign-in comes back to it')),
      session_cookie_days: optional(sessionCookieDaysField),
      modules,
    },
    { error: 'the document should be a JSON object' },
  )
  .superRefine(
    (document, ctx) => {
      // The share and rate rows appear only with a package id; then they need the App Store item.
      if (isAbsent(document.bundleIdentifier)) return;
      // Checked here and not among the fields above because the item id matters only when a bundle
      // identifier is present. This separate parse knows nothing of the field's name, so the path
      // is set when the issues are forwarded. The `when` keeps the check running if other fields
      // have failed.
      const item = appStoreItem.safeParse(document.itunes_item_id);
      if (!item.success) {
        forwardIssues(
          ctx,
          item.error.issues.map((issue) => ({ ...issue, path: ['itunes_item_id'] })),
        );
      }
    },
    { when: (payload) => isPlainObject(payload.value) },
  )
  .superRefine(checkHostRulesAgainstSite, { when: (payload) => isPlainObject(payload.value) });
