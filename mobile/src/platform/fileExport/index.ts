import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileExportApi, FileExportOutcome } from './types';

// Android: the file is written to the app's cache and offered through the system's file sharing, where
// she picks where it goes (Files, Drive, a mail). The system reports no outcome, so a closed sheet
// counts as shared.
async function share(fileName: string, text: string, mimeType: string): Promise<FileExportOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('File sharing is not available on this device');
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
  return 'shared';
}

export const fileExport = {
  saveJson: (fileName, text) => share(fileName, text, 'application/json'),
  saveCsv: (fileName, text) => share(fileName, text, 'text/csv'),
} satisfies FileExportApi;
