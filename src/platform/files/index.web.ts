import type { FileStore } from './types';
import { webFileStore } from './webStore';

export type { DownloadResult, FileStore } from './types';

export const files: FileStore = webFileStore;
