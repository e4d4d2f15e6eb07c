import { assertHttpUrl } from './types';
import type { DownloadResult, FileStore } from './types';

const ROOT = 'memory://cache/';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** A file store held in memory: the web build's cache and the tests' fake. */
export function createMemoryFileStore(fetchImpl: typeof fetch = (...args) => fetch(...args)) {
  const entries = new Map<string, StoredFile>();
  const dirs = new Set<string>([ROOT]);
  const dirOf = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);
  const parent = (uri: string) => uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/') + 1);
  const typeFor = (uri: string) => (uri.toLowerCase().endsWith('.png') ? 'image/png' : 'application/octet-stream');

  const store: FileStore & { read(uri: string): StoredFile | undefined } = {
    cacheDirectory: ROOT,
    async removeDirectory(uri) {
      const dir = dirOf(uri);
      for (const key of [...entries.keys()]) if (key.startsWith(dir)) entries.delete(key);
      for (const key of [...dirs]) if (key.startsWith(dir) && key !== ROOT) dirs.delete(key);
    },
    async makeDirectory(uri) {
      let dir = dirOf(uri);
      while (dir.startsWith(ROOT) && !dirs.has(dir)) {
        dirs.add(dir);
        dir = parent(dir);
      }
    },
    async writeBase64(uri, base64) {
      await store.makeDirectory(parent(uri));
      entries.set(uri, { bytes: fromBase64(base64), type: typeFor(uri) });
    },
    async readBase64(uri) {
      const entry = entries.get(uri);
      if (!entry) throw new Error('File not found');
      return toBase64(entry.bytes);
    },
    async readText(uri) {
      const entry = entries.get(uri);
      if (!entry) throw new Error('File not found');
      return new TextDecoder().decode(entry.bytes);
    },
    async deleteFile(uri) {
      entries.delete(uri);
    },
    async exists(uri) {
      return uri.endsWith('/') ? dirs.has(uri) : entries.has(uri);
    },
    async list(uri) {
      const dir = dirOf(uri);
      const names = new Set<string>();
      for (const key of [...entries.keys(), ...dirs]) {
        if (key !== dir && key.startsWith(dir)) names.add(key.slice(dir.length).split('/')[0]);
      }
      return [...names];
    },
    async download(url, uri): Promise<DownloadResult> {
      assertHttpUrl(url);
      const response = await fetchImpl(url);
      if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const contentType = response.headers.get('content-type') ?? undefined;
      await store.makeDirectory(parent(uri));
      entries.set(uri, { bytes, type: contentType ?? typeFor(uri) });
      return { uri, contentType };
    },
    read(uri) {
      return entries.get(uri);
    },
  };
  return store;
}
