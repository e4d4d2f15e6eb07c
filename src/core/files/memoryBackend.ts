/*
 * Keeps files as strings keyed by their full URI and folders as a set of URIs, and answers the
 * file-system calls from these two collections. Downloads and uploads touch no network: each is
 * recorded in an array, and an upload is answered with the status set last. The same collections
 * are returned beside the backend, so a test can seed files and read the results directly.
 */
import type { FileInfo, FileSystemBackend, UploadResult } from './types';

/** An in-memory file system for tests and for builds without one. */
export function createMemoryFileBackend(documentDirectory = 'file:///documents/') {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const uploads: { fileUri: string; url: string; headers: Record<string, string>; body: string }[] =
    [];
  const downloads: { url: string; to: string }[] = [];
  let uploadStatus = 200;

  const backend: FileSystemBackend = {
    documentDirectory,
    async makeDirectory(uri) {
      const parts = uri.replace(/\/+$/, '').split('/');
      for (let i = 3; i <= parts.length; i += 1) folders.add(parts.slice(0, i).join('/'));
    },
    exists: async (uri) => files.has(uri) || folders.has(uri.replace(/\/+$/, '')),
    async copy(from, to) {
      const content = files.get(from);
      if (content === undefined) throw new Error('source missing');
      files.set(to, content);
    },
    async download(url, to) {
      downloads.push({ url, to });
      files.set(to, `downloaded:${url}`);
    },
    async writeText(uri, text) {
      files.set(uri, text);
    },
    async writeBase64(uri, base64) {
      // atob gives one character per decoded byte, so the size taken from the string length is the
      // byte count.
      files.set(uri, atob(base64));
    },
    async readText(uri) {
      const content = files.get(uri);
      if (content === undefined) throw new Error('file missing');
      return content;
    },
    async deleteFile(uri) {
      files.delete(uri);
    },
    async getInfo(uri): Promise<FileInfo> {
      const content = files.get(uri);
      return content === undefined
        ? { exists: false, uri }
        : { exists: true, uri, size: content.length };
    },
    list: async (uri) => {
      // The closing slash keeps "a" from matching files under "ab"; deeper files are listed by
      // their relative path, such as "x/y.png".
      const prefix = uri.replace(/\/+$/, '') + '/';
      return [...files.keys()]
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length));
    },
    async uploadBinary(fileUri, url, headers): Promise<UploadResult> {
      const body = files.get(fileUri);
      if (body === undefined) throw new Error('file missing');
      uploads.push({ fileUri, url, headers, body });
      return { status: uploadStatus };
    },
  };

  return {
    backend,
    files,
    folders,
    uploads,
    downloads,
    setUploadStatus(status: number) {
      uploadStatus = status;
    },
  };
}
