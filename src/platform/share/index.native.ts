import { Share } from 'react-native';
import * as Sharing from 'expo-sharing';

import { failure } from './types';
import type { MessageShare, PhotoLibrary, ShareSheet } from './types';

export type {
  LibraryAccess,
  MessageShare,
  MessageShareOutcome,
  PhotoLibrary,
  ShareFileOptions,
  ShareResult,
  ShareSheet,
} from './types';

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

export const messageShare: MessageShare = {
  async shareMessage(message) {
    try {
      const result = await Share.share({ message });
      return result.action === Share.sharedAction ? 'shared' : 'dismissed';
    } catch {
      return 'failed';
    }
  },
};
