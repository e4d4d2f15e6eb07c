// Type resolution and the native bundle use the native files; the web bundle
// picks io.web.ts by its suffix.
export { backupFileIO } from './io.native';
export type { BackupFileIO, PickedDocument, ShareOptions } from './io.types';
