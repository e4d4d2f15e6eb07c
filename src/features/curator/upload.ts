import { files as defaultFiles } from '@/platform/files';
import type { FileStore } from '@/platform/files';
import { base64ToBytes, validateAndUploadToPresignedUrl as putToPresignedUrl } from '@/features/auth/upload';
import type { UploadDependencies } from '@/features/auth/upload';

import type { UploadTarget } from './types';

export interface CuratorUploadDependencies extends UploadDependencies {
  files: Pick<FileStore, 'exists' | 'readBase64'>;
}

const defaults: CuratorUploadDependencies = {
  files: defaultFiles,
  fetch: (...args) => globalThis.fetch(...args),
};

export const UploadService = {
  /** The file's size in bytes; FILE_NOT_FOUND when it is missing or empty. */
  async getFileSizeByUri(uri: string, deps: CuratorUploadDependencies = defaults): Promise<number> {
    if (!uri || !(await deps.files.exists(uri))) throw new Error('FILE_NOT_FOUND');
    const size = base64ToBytes(await deps.files.readBase64(uri)).length;
    if (!size) throw new Error('FILE_NOT_FOUND');
    return size;
  },
  /** Checks the file against `maxSize` (equal passes) and PUTs its bytes; answers the status. */
  validateAndUploadToPresignedUrl(
    uri: string,
    uploadUrl: string,
    maxSize: number,
    contentType = 'image/png',
    deps: CuratorUploadDependencies = defaults,
  ) {
    return putToPresignedUrl(uri, uploadUrl, maxSize, contentType, deps);
  },
  isUploadSuccessStatus: (result: { status: number } | null | undefined) =>
    !!result && result.status >= 200 && result.status <= 299,
};

/** Puts every file to its target at once; any upload outside 2xx fails the whole with S3_UPLOAD_FAILED. */
export async function uploadAll(
  pairs: readonly { uri: string; target: UploadTarget | undefined }[],
  deps: CuratorUploadDependencies = defaults,
): Promise<void> {
  const results = await Promise.all(
    pairs.map(({ uri, target }) => {
      if (!target) throw new Error('S3_UPLOAD_FAILED');
      return UploadService.validateAndUploadToPresignedUrl(uri, target.uploadUrl, target.maxSize, 'image/png', deps);
    }),
  );
  if (!results.every((result) => UploadService.isUploadSuccessStatus(result))) throw new Error('S3_UPLOAD_FAILED');
}
