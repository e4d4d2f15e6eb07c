export type ShareResult = { status: 'done' } | { status: 'unavailable' } | { status: 'failed'; reason: string };

export type LibraryAccess = 'granted' | 'denied' | 'unavailable';

export interface ShareFileOptions {
  mimeType: string;
  /** Uniform type identifier, where the system uses one. */
  uti?: string;
  dialogTitle?: string;
}

export interface ShareSheet {
  isAvailable(): Promise<boolean>;
  /** Opens the system share sheet for a local file. */
  shareFile(uri: string, options: ShareFileOptions): Promise<ShareResult>;
}

export interface PhotoLibrary {
  /** Asks the user for write access to the photo library. */
  requestWriteAccess(): Promise<LibraryAccess>;
  /** Saves a local picture file to the photo library. */
  savePicture(uri: string): Promise<ShareResult>;
}

export function failure(error: unknown): ShareResult {
  return { status: 'failed', reason: error instanceof Error ? error.message : String(error) };
}

/** How a text share ended: the user shared it, closed the sheet, or there is no sheet or it failed. */
export type MessageShareOutcome = 'shared' | 'dismissed' | 'unavailable' | 'failed';

export interface MessageShare {
  /** Opens the system share sheet with a text message. */
  shareMessage(message: string): Promise<MessageShareOutcome>;
}
