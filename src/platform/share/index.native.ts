import * as Sharing from 'expo-sharing';

import { failure } from './types';
import type { PhotoLibrary, ShareSheet } from './types';

export type { LibraryAccess, PhotoLibrary, ShareFileOptions, ShareResult, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  isAvailable: () => Sharing.isAvailableAsync().catch(() => false),
  async shareFile(uri, { mimeType, uti, dialogTitle }) {
    try {
      await Sharing.shareAsync(uri, { mimeType, UTI: uti, dialogTitle });
      return { status: 'done' };
    } catch (error) {
      return failure(error);
    }
  },
};

// Saving to the gallery needs a media-library module that this build does not
// ship yet; until it does, the save path reports itself unavailable.
export const photoLibrary: PhotoLibrary = {
  requestWriteAccess: async () => 'unavailable',
  savePicture: async () => ({ status: 'unavailable' }),
};
