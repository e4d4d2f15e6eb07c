import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { BackupFileIO } from './io.types';

export const backupFileIO: BackupFileIO = {
  documentDirectory: () => FileSystem.documentDirectory,
  exists: async (uri) => (await FileSystem.getInfoAsync(uri)).exists,
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text, { encoding: FileSystem.EncodingType.UTF8 }),
  isSharingAvailable: () => Sharing.isAvailableAsync(),
  share: (uri, options) => Sharing.shareAsync(uri, options),
  pickDocument: async () => {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { readText: () => FileSystem.readAsStringAsync(asset.uri, { encoding: FileSystem.EncodingType.UTF8 }) };
  },
};
