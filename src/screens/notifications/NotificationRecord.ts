/** One inbox entry. */
export interface NotificationRecord {
  readed: boolean;
  key: string;
  title: string | null;
  message: string | null;
  date: number;
}
