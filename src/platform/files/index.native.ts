import { Directory, File, Paths } from 'expo-file-system';

import { assertHttpUrl } from './types';
import type { DownloadResult, FileStore } from './types';

export type { DownloadResult, FileStore } from './types';

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export const files: FileStore = {
  get cacheDirectory() {
    return withSlash(Paths.cache.uri);
  },
  async removeDirectory(uri) {
    const dir = new Directory(uri);
    if (dir.exists) dir.delete();
  },
  async makeDirectory(uri) {
    const dir = new Directory(uri);
    if (!dir.exists) dir.create({ intermediates: true });
  },
  async writeBase64(uri, base64) {
    const file = new File(uri);
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(base64, { encoding: 'base64' });
  },
  async readBase64(uri) {
    return new File(uri).base64();
  },
  async readText(uri) {
    return new File(uri).text();
  },
  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  async exists(uri) {
    return uri.endsWith('/') ? new Directory(uri).exists : new File(uri).exists;
  },
  async list(uri) {
    const dir = new Directory(uri);
    return dir.exists ? dir.list().map((entry) => entry.name) : [];
  },
  async download(url, uri): Promise<DownloadResult> {
    assertHttpUrl(url);
    const file = await File.downloadFileAsync(url, new File(uri), { idempotent: true });
    return { uri: file.uri, contentType: file.type || undefined };
  },
};
