import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { PageFile } from '../webView/types';
import type { FileDownloads } from './types';

// In the cache: the user keeps the file by saving it from the share sheet, and the system may
// clear what is left here.
const DOWNLOADS = 'downloads';

function downloadsFolder(): Directory {
  const folder = new Directory(Paths.cache, DOWNLOADS);
  folder.create({ idempotent: true, intermediates: true });
  return folder;
}

/** The share sheet for a file of ours. */
async function shareFile(file: File, mimeType?: string): Promise<void> {
  if (Platform.OS === 'ios') {
    // A file address makes the sheet offer the file itself (Save to Files, Save Image, AirDrop).
    await Share.share({ url: file.uri });
    return;
  }
  // React Native's share sheet on Android sends text only; expo-sharing hands the file through
  // its own FileProvider, which covers the cache.
  await shareAsync(file.uri, { mimeType, dialogTitle: file.name });
}

export const systemDownloads = {
  offer: async (url: string) => {
    // Android's web view gives downloads to the system's download manager and never asks.
    if (Platform.OS !== 'ios') throw new Error(`Downloads are saved by the system: ${url}`);
    // Named as the server suggests (Content-Disposition), else after the address; a second
    // download of the same file replaces the first.
    const file = await File.downloadFileAsync(url, downloadsFolder(), { idempotent: true });
    await shareFile(file);
  },
  offerFile: async ({ name, mimeType, base64 }: PageFile) => {
    const file = new File(downloadsFolder(), name);
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    await shareFile(file, mimeType);
  },
} satisfies FileDownloads;
