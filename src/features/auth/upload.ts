import { files as defaultFiles } from '@/platform/files';
import type { FileStore } from '@/platform/files';

import { AuthFlowError } from './failures';

export interface UploadResult {
  status: number;
  body: string;
}

export const UPLOAD_TIMEOUT_MS = 120000;
/** The upload error code: the object store did not take the file. */
export const UPLOAD_FAILED = 'S3_UPLOAD_FAILED';

const BASE64_VALUES: Record<string, number> = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/[^A-Za-z0-9+/]/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let length = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n =
      (BASE64_VALUES[clean[i]] << 18) |
      ((BASE64_VALUES[clean[i + 1]] ?? 0) << 12) |
      ((BASE64_VALUES[clean[i + 2]] ?? 0) << 6) |
      (BASE64_VALUES[clean[i + 3]] ?? 0);
    bytes[length++] = (n >> 16) & 0xff;
    if (i + 2 < clean.length) bytes[length++] = (n >> 8) & 0xff;
    if (i + 3 < clean.length) bytes[length++] = n & 0xff;
  }
  return bytes.subarray(0, length);
}

export interface UploadDependencies {
  files: Pick<FileStore, 'exists' | 'readBase64'>;
  fetch: typeof fetch;
}

const defaults: UploadDependencies = {
  files: defaultFiles,
  fetch: (...args) => globalThis.fetch(...args),
};

/**
 * Sends a file by HTTP PUT to a presigned address as the raw body. Fails with
 * FILE_NOT_FOUND or FILE_SIZE_EXCEEDED before sending; answers the object
 * store's status without judging it (see `uploadToPresignedUrl`).
 */
export async function validateAndUploadToPresignedUrl(
  fileUri: string,
  uploadUrl: string,
  maxSize: number,
  contentType = 'image/png',
  deps: UploadDependencies = defaults,
): Promise<UploadResult> {
  if (!(await deps.files.exists(fileUri))) throw new AuthFlowError('FILE_NOT_FOUND');
  const bytes = base64ToBytes(await deps.files.readBase64(fileUri));
  if (bytes.length > maxSize) throw new AuthFlowError('FILE_SIZE_EXCEEDED');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await deps.fetch(uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': contentType },
      body: bytes as unknown as BodyInit,
      signal: controller.signal,
    });
    return { status: response.status, body: await response.text().catch(() => '') };
  } catch {
    throw new AuthFlowError(controller.signal.aborted ? 'TIMEOUT_ERROR' : 'NETWORK_ERROR');
  } finally {
    clearTimeout(timer);
  }
}

export function isUploadSuccessStatus(result: Pick<UploadResult, 'status'>): boolean {
  return result.status >= 200 && result.status <= 299;
}

/**
 * The upload the face flows rely on: only an object store that answered 2xx
 * took the file; anything else fails with UPLOAD_FAILED, so nothing is
 * registered or signed in with a key that names no object.
 */
export async function uploadToPresignedUrl(
  fileUri: string,
  upload: { uploadUrl: string; maxSize: number },
  contentType: string,
  deps: UploadDependencies = defaults,
): Promise<UploadResult> {
  const result = await validateAndUploadToPresignedUrl(
    fileUri,
    upload.uploadUrl,
    upload.maxSize,
    contentType,
    deps,
  );
  if (!isUploadSuccessStatus(result)) throw new AuthFlowError(UPLOAD_FAILED);
  return result;
}
