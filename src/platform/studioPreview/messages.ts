// The messages between the preview studio and the browser build in its frame. The two are on
// different origins, so this is all they share: the build calls from its frame with a
// MessagePort, and both sides speak over that port only, each taking the other's messages as
// untrusted and checking them field by field.
import type { RuleMetReport } from '../types';
import type { PreviewRules } from './types';

/** The build's call to its parent window; the port it carries is the build's end's twin. */
export const READY = 'velvora-preview-ready';
/** What the studio adds to the build's address so the build waits for its call to be answered. */
export const PREVIEW_MARK = '#studio-preview';

export interface SimulatedPushFields {
  identifier: string;
  title: string | null;
  body: string | null;
  url?: string;
}

/** Studio to build. */
export type StudioMessage =
  | {
      kind: 'start';
      documentText: string;
      rules: PreviewRules;
      osVersion: number;
      online: boolean;
      /** Brand pictures dropped on the studio, as PNG data addresses by brand file name. */
      brandPictures: Record<string, string>;
    }
  | { kind: 'online'; online: boolean }
  | { kind: 'push'; id: number; push: SimulatedPushFields }
  | { kind: 'stored'; id: number; value: string | null }
  | { kind: 'store-failed'; id: number; full: boolean; message: string };

export type StoreOperation =
  { op: 'get'; key: string } | { op: 'set'; key: string; value: string } | { op: 'clear' };

/** Build to studio. */
export type PreviewMessage =
  | ({ kind: 'store'; id: number } & StoreOperation)
  | { kind: 'pushed'; id: number; error: string | null }
  | { kind: 'handed-off'; url: string }
  | { kind: 'rule-met'; url: string; open: RuleMetReport['open']; rule: string };

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

const RULE_DESTINATIONS: readonly unknown[] = ['app', 'tab', 'browser', 'sign-in'];
const isRuleDestination = (value: unknown): value is RuleMetReport['open'] =>
  RULE_DESTINATIONS.includes(value);

/** Brand pictures by name, each a PNG data address; undefined when any entry is something else. */
function readBrandPictures(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return {};
  if (!isFields(value)) return undefined;
  const pictures: Record<string, string> = {};
  for (const [file, uri] of Object.entries(value)) {
    if (!isText(uri) || !uri.startsWith('data:image/png;base64,')) return undefined;
    pictures[file] = uri;
  }
  return pictures;
}

/** A message from the studio, or undefined when it is not one of the studio's. */
export function readStudioMessage(data: unknown): StudioMessage | undefined {
  if (!isFields(data)) return undefined;
  switch (data.kind) {
    case 'start': {
      const brandPictures = readBrandPictures(data.brandPictures);
      return isText(data.documentText) &&
        (data.rules === 'android' || data.rules === 'ios') &&
        isId(data.osVersion) &&
        typeof data.online === 'boolean' &&
        brandPictures
        ? {
            kind: 'start',
            documentText: data.documentText,
            rules: data.rules,
            osVersion: data.osVersion,
            online: data.online,
            brandPictures,
          }
        : undefined;
    }
    case 'online':
      return typeof data.online === 'boolean' ? { kind: 'online', online: data.online } : undefined;
    case 'push': {
      const push = data.push;
      if (!isId(data.id) || !isFields(push) || !isText(push.identifier)) return undefined;
      if (!isTextOrNull(push.title) || !isTextOrNull(push.body)) return undefined;
      if (push.url !== undefined && !isText(push.url)) return undefined;
      return {
        kind: 'push',
        id: data.id,
        push: {
          identifier: push.identifier,
          title: push.title,
          body: push.body,
          ...(push.url === undefined ? {} : { url: push.url }),
        },
      };
    }
    case 'stored':
      return isId(data.id) && isTextOrNull(data.value)
        ? { kind: 'stored', id: data.id, value: data.value }
        : undefined;
    case 'store-failed':
      return isId(data.id) && typeof data.full === 'boolean' && isText(data.message)
        ? { kind: 'store-failed', id: data.id, full: data.full, message: data.message }
        : undefined;
    default:
      return undefined;
  }
}

/** A message from the build, or undefined when it is not one of the build's. */
export function readPreviewMessage(data: unknown): PreviewMessage | undefined {
  if (!isFields(data)) return undefined;
  if (data.kind === 'handed-off') {
    return isText(data.url) ? { kind: 'handed-off', url: data.url } : undefined;
  }
  if (data.kind === 'rule-met') {
    return isText(data.url) && isRuleDestination(data.open) && isText(data.rule)
      ? { kind: 'rule-met', url: data.url, open: data.open, rule: data.rule }
      : undefined;
  }
  if (!isId(data.id)) return undefined;
  if (data.kind === 'pushed') {
    return isTextOrNull(data.error)
      ? { kind: 'pushed', id: data.id, error: data.error }
      : undefined;
  }
  if (data.kind !== 'store') return undefined;
  if (data.op === 'get' && isText(data.key)) {
    return { kind: 'store', id: data.id, op: 'get', key: data.key };
  }
  if (data.op === 'set' && isText(data.key) && isText(data.value)) {
    return { kind: 'store', id: data.id, op: 'set', key: data.key, value: data.value };
  }
  if (data.op === 'clear') return { kind: 'store', id: data.id, op: 'clear' };
  return undefined;
}
