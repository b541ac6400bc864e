import type { AppSettings, ModuleId, ModuleRecord } from './types';

// Set once by start-up and read everywhere after; ES live bindings let readers see the values.
export let SETTINGS: AppSettings = {};
export let PUSHNOTIFICATION: ModuleRecord = {};
export let LOCALNOTIFICATION: ModuleRecord = {};
export let DRAWER: ModuleRecord = {};
export let TABS: ModuleRecord = {};
export let SLIDER: ModuleRecord = {};
export let WHITELABEL: ModuleRecord = {};
export let CHAT: ModuleRecord = {};
export let PERSONAL: ModuleRecord = {};

export function setSettings(document: AppSettings): void {
  SETTINGS = document;
}

/** Sets the eight module globals in their fixed order from a lookup that reads `SETTINGS`. */
export function setModuleGlobals(lookup: (moduleId: ModuleId) => ModuleRecord): void {
  PUSHNOTIFICATION = lookup('pushnotification');
  LOCALNOTIFICATION = lookup('localnotification');
  DRAWER = lookup('drawer');
  TABS = lookup('tabs');
  SLIDER = lookup('slider');
  WHITELABEL = lookup('whitelabel');
  CHAT = lookup('chat');
  PERSONAL = lookup('personal');
}
