import { Directory, File, Paths } from 'expo-file-system';
import { Platform, Share } from 'react-native';

import type { FileDownloads } from './types';

// In the cache: the user keeps the file by saving it from the share sheet, and the system may
// clear what is left here.
const DOWNLOADS = 'downloads';

async function offerOnIos(url: string): Promise<void> {
  const folder = new Directory(Paths.cache, DOWNLOADS);
  folder.create({ idempotent: true, intermediates: true });
  // Named as the server suggests (Content-Disposition), else after the address; a second
  // download of the same file replaces the first.
  const file = await File.downloadFileAsync(url, folder, { idempotent: true });
  // A file address makes the sheet offer the file itself (Save to Files, Save Image, AirDrop).
  await Share.share({ url: file.uri });
}

export const systemDownloads = {
  offer: async (url: string) => {
    // Android's web view gives downloads to the system's download manager and never asks.
    if (Platform.OS !== 'ios') throw new Error(`Downloads are saved by the system: ${url}`);
    await offerOnIos(url);
  },
} satisfies FileDownloads;
