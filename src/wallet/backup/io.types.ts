/** A picked document, readable once as text. */
export interface PickedDocument {
  readText(): Promise<string>;
}

export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
  UTI: string;
}

/** The file system, share sheet and document picker as the backup needs them. */
export interface BackupFileIO {
  /** The app's document directory, or null when the platform gives none. */
  documentDirectory(): string | null;
  exists(uri: string): Promise<boolean>;
  /** Writes the text, replacing any earlier file. */
  writeText(uri: string, text: string): Promise<void>;
  isSharingAvailable(): Promise<boolean>;
  share(uri: string, options: ShareOptions): Promise<void>;
  /** One file of any type; null when the user cancels. */
  pickDocument(): Promise<PickedDocument | null>;
}
