import { LIVE_AVATAR_TOO_LARGE, LIVE_AVATAR_UPLOAD_FAILED, LIVE_THUMBNAIL_UPLOAD_FAILED } from './errors';
import type { LiveUploadTicket } from './types';

export const LIVE_AVATAR_MAX_BYTES = 2097152;

export interface LocalFiles {
  /** The file's bytes; fails with "FILE_NOT_FOUND" when it is gone. */
  read(uri: string): Promise<Blob>;
  put(url: string, body: Blob, contentType: string): Promise<{ status: number }>;
}

const fetchFiles: LocalFiles = {
  async read(uri) {
    try {
      const response = await fetch(uri);
      if (!response.ok && response.status !== 0) throw new Error('FILE_NOT_FOUND');
      return await response.blob();
    } catch {
      throw new Error('FILE_NOT_FOUND');
    }
  },
  async put(url, body, contentType) {
    if (!/^https?:\/\//i.test(url)) throw new Error('INVALID_URL');
    const response = await fetch(url, { method: 'PUT', body, headers: { 'Content-Type': contentType } });
    return { status: response.status };
  },
};

type Presign = (file: { contentType: string; fileSizeBytes: number }) => Promise<LiveUploadTicket>;

async function uploadLiveImage(uri: string, presign: Presign, failure: string, limit: number | null, files: LocalFiles): Promise<string> {
  const bytes = await files.read(uri);
  const size = bytes.size ?? 0;
  if (limit !== null && size > limit) throw new Error(LIVE_AVATAR_TOO_LARGE);
  const ticket = await presign({ contentType: 'image/png', fileSizeBytes: size });
  const answer = await files.put(ticket.uploadUrl, bytes, 'image/png').catch(() => ({ status: 0 }));
  if (answer.status < 200 || answer.status > 299) throw new Error(failure);
  return ticket.publicUrl;
}

export function uploadLiveThumbnail(uri: string, presign: Presign, files: LocalFiles = fetchFiles): Promise<string> {
  return uploadLiveImage(uri, presign, LIVE_THUMBNAIL_UPLOAD_FAILED, null, files);
}

export function uploadLiveAvatar(uri: string, presign: Presign, files: LocalFiles = fetchFiles): Promise<string> {
  return uploadLiveImage(uri, presign, LIVE_AVATAR_UPLOAD_FAILED, LIVE_AVATAR_MAX_BYTES, files);
}
