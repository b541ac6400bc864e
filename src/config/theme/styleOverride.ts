import { platform } from '../../platform/current';
import { isEnabled, type ModuleRecord } from '../types';
import { unEscapeJavaScript } from './unEscapeJavaScript';

/** A style override set: style key to value, as the customer wrote it; empty without an override. */
export type StyleOverride = Readonly<Record<string, unknown>>;

/** The entries of the `personal` module's `types` that hold one `styles_json` each. */
export type StyleOverrideType =
  'home' | 'chat' | 'notifications' | 'contacts' | 'about' | 'tabs' | 'drawer';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one `styles_json` text. An absent or empty text is no override; a text that is not a
 * JSON object once unescaped is logged with `name` and read as no override, so that a mistyped
 * document leaves the built-in colours in place rather than stopping the app.
 */
export function parseStylesJson(text: string | null | undefined, name = 'unnamed'): StyleOverride {
  if (text === undefined || text === null || text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(unEscapeJavaScript(text));
  } catch {
    parsed = undefined;
  }
  if (!isPlainRecord(parsed)) {
    platform().logger.log(`Style override "${name}" ignored: styles_json is not a JSON object`);
    return {};
  }
  return parsed;
}

/** The override of `type` in an enabled `personal` record; the empty set in every other case. */
export function readStyleOverride(
  personal: ModuleRecord | null | undefined,
  type: StyleOverrideType,
): StyleOverride {
  if (!personal || !isEnabled(personal)) return {};
  const types = personal.types;
  if (!isPlainRecord(types)) {
    platform().logger.log(
      `Style override "${type}" ignored: the personal module has no types record`,
    );
    return {};
  }
  const entry = types[type];
  if (entry === undefined || entry === null) return {};
  const text = isPlainRecord(entry) ? entry.styles_json : entry;
  if (!isPlainRecord(entry) || (text !== undefined && text !== null && typeof text !== 'string')) {
    platform().logger.log(
      `Style override "${type}" ignored: it is not a record with a styles_json text`,
    );
    return {};
  }
  return parseStylesJson(text, type);
}

/**
 * The resolution rule: the override's value for `key` when it is a non-empty text, else the
 * default. Colours are not checked; a value of another JSON type (a number, say) is not a colour
 * text the platform could draw, so it counts as absent.
 */
export function styleValue<D extends string | undefined>(
  override: StyleOverride,
  key: string,
  fallback: D,
): string | D {
  const value = override[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
