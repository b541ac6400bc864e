/** A JSON value as it may appear anywhere in the configuration document. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * One element of the document's `modules`. Fields are optional because documents are edited by
 * hand; readers test for presence and fall back to their defaults.
 */
export interface ModuleRecord {
  _id?: string;
  enabled?: boolean;
  project_id?: string;
  module_id?: string;
  created_at?: number;
  __v?: number;
  [field: string]: unknown;
}

/** The configuration document compiled into the build; held whole, read fields and unread ones. */
export interface AppSettings {
  site_url?: string;
  contacts_email?: string;
  contacts_fb_url?: string;
  contacts_inst_url?: string;
  contacts_phone_number?: string;
  contacts_tgm_url?: string;
  contacts_viber_phone?: string;
  contacts_vk_url?: string;
  contacts_wtsp_phone?: string;
  contacts_youtube_url?: string;
  itunes_item_id?: number;
  injected_java_script?: string;
  app_backgroundColor?: string;
  app_sfaTop_backgroundColor?: string;
  app_statusBarStyle?: string;
  bundleIdentifier?: string;
  /** Where links of other hosts open: host or `*.name` pattern to a destination (hostRules). */
  host_rules?: Record<string, unknown>;
  /** The site's page that a sign-in comes back to, when the sign-in request names none. */
  sign_in_return_url?: string;
  /** Days the phone keeps the site's session cookies past the app's end; off when absent. */
  session_cookie_days?: number;
  modules?: ModuleRecord[] | null | false | 0 | '';
  [field: string]: unknown;
}

/** The module ids that the app resolves into globals at start-up, in their order. */
export const MODULE_IDS = [
  'pushnotification',
  'localnotification',
  'drawer',
  'tabs',
  'slider',
  'whitelabel',
  'chat',
  'personal',
] as const;

export type ModuleId = (typeof MODULE_IDS)[number];

/** The module is on when its record's `enabled` is truthy; an absent field counts as off. */
export function isEnabled(record: ModuleRecord | undefined): boolean {
  return Boolean(record?.enabled);
}
