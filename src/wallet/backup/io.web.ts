import * as DocumentPicker from 'expo-document-picker';

import type { BackupFileIO } from './io.types';

// The browser has no document folder the app can keep files in: the file
// lives in memory until it is handed to the user as a download.
const DOCUMENTS = 'memory://documents/';
const files = new Map<string, string>();

function fileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || 'backup.json';
}

export const backupFileIO: BackupFileIO = {
  documentDirectory: () => DOCUMENTS,
  exists: async (uri) => files.has(uri.replace(/^file:\/\//, '')),
  writeText: async (uri, text) => {
    files.set(uri, text);
  },
  isSharingAvailable: async () => typeof document !== 'undefined',
  share: async (uri, options) => {
    const key = uri.replace(/^file:\/\//, '');
    const text = files.get(key);
    if (text === undefined) throw new Error('Backup file does not exist');
    const file = new File([text], fileName(key), { type: options.mimeType });
    const nav = navigator as Navigator & { canShare?: (data: { files: File[] }) => boolean };
    if (nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file], title: options.dialogTitle });
      return;
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.click();
    } finally {
      URL.revokeObjectURL(url);
    }
  },
  pickDocument: async () => {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      readText: async () => (asset.file ? asset.file.text() : (await fetch(asset.uri)).text()),
    };
  },
};
