import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { FileTooLargeError, type DocumentPickerApi } from './types';

// Files from Drive and Files often come as plain text or as any type at all, so every type is offered
// and the app reads the contents to tell what the file is.
export const documentPicker = {
  async pickText(maxBytes) {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    const file = new File(asset.uri);
    const bytes = asset.size ?? file.size;
    if (bytes > maxBytes) throw new FileTooLargeError(bytes);
    try {
      return { name: asset.name, text: await file.text() };
    } finally {
      // The picker's copy in the cache is the app's own; hers stays where it was.
      if (file.exists) file.delete();
    }
  },
} satisfies DocumentPickerApi;
