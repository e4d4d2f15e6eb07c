import { createMemoryFileStore } from './memoryStore';

// The browser has no app cache folder: cache files live in memory for the
// life of the page, which is what the share and save paths need.
export const webFileStore = createMemoryFileStore();
