import { LoggerService } from '@/core/logger';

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

/** The picture types the upload service stores. */
const LIVE_PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'];

const TYPE_ALIASES: Record<string, string> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg' };
const EXTENSION_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif' };
// Some file providers label every file this way: it says nothing about the picture.
const UNTYPED = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

/** The picture type its first bytes show, of the stored types only. */
function pictureTypeOfBytes(head: Uint8Array): string | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  const ascii = (at: number, text: string) => [...text].every((c, i) => head[at + i] === c.charCodeAt(0));
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  return null;
}

async function headOf(bytes: Blob): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await new Response(bytes.slice(0, 12)).arrayBuffer());
  } catch {
    return null;
  }
}

/**
 * The type a picture is sent as: the one its file declares, else its name's, else its first
 * bytes'. Null when that is a type the service does not store, or none can be told.
 */
export async function livePictureType(uri: string, bytes: Blob): Promise<string | null> {
  const raw = (bytes.type ?? '').split(';')[0].trim().toLowerCase();
  if (!UNTYPED.has(raw)) {
    const declared = TYPE_ALIASES[raw] ?? raw;
    return LIVE_PICTURE_TYPES.includes(declared) ? declared : null;
  }
  const extension = /\.([a-z0-9]+)$/i.exec(uri.split(/[?#]/)[0])?.[1]?.toLowerCase();
  const named = extension ? EXTENSION_TYPES[extension] : undefined;
  if (named) return named;
  const head = await headOf(bytes);
  return head ? pictureTypeOfBytes(head) : null;
}

async function uploadLiveImage(uri: string, presign: Presign, failure: string, limit: number | null, files: LocalFiles): Promise<string> {
  const bytes = await files.read(uri);
  const size = bytes.size ?? 0;
  if (limit !== null && size > limit) throw new Error(LIVE_AVATAR_TOO_LARGE);
  // Sent as picked, so it goes under its own type; a type the service refuses is not relabelled.
  const contentType = await livePictureType(uri, bytes);
  if (!contentType) {
    LoggerService.warn('[livestream] picture of a type the upload does not take:', bytes.type || uri);
    throw new Error(failure);
  }
  const ticket = await presign({ contentType, fileSizeBytes: size });
  const answer = await files.put(ticket.uploadUrl, bytes, contentType).catch(() => ({ status: 0 }));
  if (answer.status < 200 || answer.status > 299) throw new Error(failure);
  return ticket.publicUrl;
}

export function uploadLiveThumbnail(uri: string, presign: Presign, files: LocalFiles = fetchFiles): Promise<string> {
  return uploadLiveImage(uri, presign, LIVE_THUMBNAIL_UPLOAD_FAILED, null, files);
}

export function uploadLiveAvatar(uri: string, presign: Presign, files: LocalFiles = fetchFiles): Promise<string> {
  return uploadLiveImage(uri, presign, LIVE_AVATAR_UPLOAD_FAILED, LIVE_AVATAR_MAX_BYTES, files);
}
