import { createMemoryFileStore } from './memoryStore';
import type { FileStore } from './types';

export type { DownloadResult, FileStore } from './types';

/** Answers the fake store's downloads; tests replace `respond`. */
export const fakeNetwork = {
  respond: (_url: string): Promise<Response> => Promise.reject(new Error('No network in tests')),
};

export const fakeFileStore = createMemoryFileStore((input) => fakeNetwork.respond(String(input)));

export const files: FileStore = fakeFileStore;

export async function resetFakeFiles() {
  await fakeFileStore.removeDirectory(fakeFileStore.cacheDirectory);
  fakeNetwork.respond = () => Promise.reject(new Error('No network in tests'));
}
