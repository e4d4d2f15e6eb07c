export { EKYC_FOLDER, createFileServices, isUploadSuccessStatus } from './services';
export { sanitizeFileName, sourceKind } from './fileName';
export { createMemoryFileBackend } from './memoryBackend';
export type { FileInfo, FileSystemBackend, UploadResult } from './types';
