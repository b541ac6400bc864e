/** One inbox entry, stored with its fields in this order. */
export interface NotificationRecord {
  /** True once the entry counts as read; false when taken in. */
  readed: boolean;
  /** The notification request's identifier, or "startpage" for the welcome record. */
  key: string;
  title: string | null;
  message: string | null;
  /** When the app took the entry in, in milliseconds since the epoch. */
  date: number;
  /** The page the notification carries (its data key `url`), when it carries one. */
  url?: string;
}
