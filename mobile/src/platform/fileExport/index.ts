import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileExportApi, FileExportOutcome } from './types';

// Android: the file is written to the app's cache and offered through the system's file sharing, where
// she picks where it goes (Files, Drive, a mail). The system reports no outcome, so a closed sheet
// counts as shared.
export const fileExport = {
  async saveJson(fileName: string, text: string): Promise<FileExportOutcome> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('File sharing is not available on this device');
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: fileName });
    return 'shared';
  },
} satisfies FileExportApi;
