import type { ContactEntry } from '../../components/ContactEntry';
import type { AppSettings } from '../../config/types';

/** The contact rows that a document field fills, in the order the screen lists them. */
export const CONTACT_CATALOGUE = [
  { key: 'phone', name: 'Позвонить', icon: 'phone', br: false, field: 'contacts_phone_number' },
  { key: 'fb', name: 'Facebook', icon: 'facebook', br: false, field: 'contacts_fb_url' },
  { key: 'vk', name: 'Вконтакте', icon: 'vk', br: false, field: 'contacts_vk_url' },
  { key: 'inst', name: 'Instagram', icon: 'instagram', br: false, field: 'contacts_inst_url' },
  { key: 'wt', name: 'WhatsApp', icon: 'whatsapp', br: false, field: 'contacts_wtsp_phone' },
  { key: 'tgm', name: 'Telegram', icon: 'telegram', br: false, field: 'contacts_tgm_url' },
  { key: 'viber', name: 'Viber', icon: 'viber', br: false, field: 'contacts_viber_phone' },
  { key: 'youtube', name: 'YouTube', icon: 'youtube', br: true, field: 'contacts_youtube_url' },
  { key: 'email', name: 'Написать на email', icon: 'email', br: false, field: 'contacts_email' },
] as const satisfies readonly (Required<Omit<ContactEntry, 'content'>> & {
  field: keyof AppSettings;
})[];

const SHARE_ROW: ContactEntry = { key: 'share', name: 'Поделиться', icon: 'share', br: true };
const RATE_ROW: ContactEntry = { key: 'rate', name: 'Оценить приложение', icon: 'rate', br: false };
const ABOUT_ROW: ContactEntry = { key: 'about', name: 'О приложении', icon: 'info', br: false };

/** The App Store id that stands for "this app has none". */
export const PLACEHOLDER_ITUNES_ITEM_ID = 111111111;

export interface StoreIdentifiers {
  bundleIdentifier: string;
  itunesItemId: number;
}

/**
 * The app's store identifiers, when the document has both: a non-empty `bundleIdentifier` and
 * an `itunes_item_id` other than the placeholder. The id is compared as a number, so "111111111"
 * counts as the placeholder too; an id that is missing or not a number would build store links
 * ending in "idundefined", so it counts as missing as well.
 */
export function storeIdentifiers(settings: AppSettings): StoreIdentifiers | undefined {
  const bundleIdentifier = settings.bundleIdentifier;
  const raw: unknown = settings.itunes_item_id;
  const itunesItemId = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof bundleIdentifier !== 'string' || bundleIdentifier === '') return undefined;
  if (typeof itunesItemId !== 'number' || !Number.isFinite(itunesItemId)) return undefined;
  if (itunesItemId === PLACEHOLDER_ITUNES_ITEM_ID) return undefined;
  return { bundleIdentifier, itunesItemId };
}

// Hand-edited documents sometimes hold phone numbers as JSON numbers; they are still contacts.
function contactValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The rows of the contacts screen for `settings`, in catalogue order. */
export function buildContactRows(settings: AppSettings, drawerEnabled: boolean): ContactEntry[] {
  const rows: ContactEntry[] = [];
  for (const { field, ...row } of CONTACT_CATALOGUE) {
    const content = contactValue(settings[field]);
    if (content !== undefined) rows.push({ ...row, content });
  }
  if (storeIdentifiers(settings)) rows.push(SHARE_ROW, RATE_ROW);
  if (!drawerEnabled) rows.push(ABOUT_ROW);
  return rows;
}
