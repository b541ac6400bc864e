/** One row of the contacts and about lists. */
export interface ContactEntry {
  key: string;
  name: string;
  icon?: string;
  content?: string;
  br?: boolean;
}
