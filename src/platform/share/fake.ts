import type { LibraryAccess, MessageShare, MessageShareOutcome, PhotoLibrary, ShareResult, ShareSheet } from './types';

export type {
  LibraryAccess,
  MessageShare,
  MessageShareOutcome,
  PhotoLibrary,
  ShareFileOptions,
  ShareResult,
  ShareSheet,
} from './types';

/** Scriptable share sheet and photo library; records every request. */
export const fakeShare = {
  available: true,
  shareResult: { status: 'done' } as ShareResult,
  access: 'granted' as LibraryAccess,
  saveResult: { status: 'done' } as ShareResult,
  shared: [] as { uri: string; mimeType: string; uti?: string; dialogTitle?: string }[],
  saved: [] as string[],
  messages: [] as string[],
  messageOutcome: 'shared' as MessageShareOutcome,
  accessRequests: 0,
  reset() {
    this.available = true;
    this.shareResult = { status: 'done' };
    this.access = 'granted';
    this.saveResult = { status: 'done' };
    this.shared = [];
    this.saved = [];
    this.messages = [];
    this.messageOutcome = 'shared';
    this.accessRequests = 0;
  },
};

export const shareSheet: ShareSheet = {
  isAvailable: async () => fakeShare.available,
  async shareFile(uri, options) {
    fakeShare.shared.push({ uri, ...options });
    return fakeShare.shareResult;
  },
};

export const photoLibrary: PhotoLibrary = {
  async requestWriteAccess() {
    fakeShare.accessRequests += 1;
    return fakeShare.access;
  },
  async savePicture(uri) {
    fakeShare.saved.push(uri);
    return fakeShare.saveResult;
  },
};

export const messageShare: MessageShare = {
  async shareMessage(message) {
    fakeShare.messages.push(message);
    return fakeShare.messageOutcome;
  },
};
