/*
 * Builds three groups of file operations over one backend, which they share by closure and which
 * holds the stored files. A name for a new file is reduced by sanitizeFileName before joinPath
 * makes it part of a path. Uploads read the file's information first, to check that it exists and
 * fits the limit, and then hand its URI to the backend. Refusals made here are errors with a fixed
 * code as message, while a status the server answers with is returned as a result.
 */
import { sanitizeFileName, sourceKind } from './fileName';
import type { FileInfo, FileSystemBackend, UploadResult } from './types';

/** Face files live here, under the documents directory. */
export const EKYC_FOLDER = 'torlith/ekyc';

const joinPath = (...parts: string[]) =>
  parts
    .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .filter((part) => part !== '')
    .join('/');

/** True for a result whose status is 200 to 299. */
export function isUploadSuccessStatus(result: UploadResult | null | undefined): boolean {
  return !!result && result.status >= 200 && result.status <= 299;
}

export function createFileServices(fs: FileSystemBackend) {
  const SystemFileService = {
    /** Copies a "file://" source or downloads an http(s) one into the face folder; gives the target path. */
    async downloadFile(source: string, fileName?: string): Promise<string> {
      // Scheme and name are checked before the first backend call, so a refused source leaves no
      // folder behind.
      const kind = sourceKind(source);
      const name = sanitizeFileName(fileName ?? source);
      const folder = joinPath(fs.documentDirectory, EKYC_FOLDER);
      await fs.makeDirectory(folder);
      const target = joinPath(folder, name);
      if (kind === 'file') await fs.copy(source, target);
      else await fs.download(source, target);
      return target;
    },
    async saveFile(fileName: string, text: string, directory: { uri: string }): Promise<string> {
      // No folder is created here, unlike in downloadFile; the directory is used as given.
      const path = joinPath(directory.uri, sanitizeFileName(fileName));
      await fs.writeText(path, text);
      return path;
    },
    async saveFileAsBase64(base64: string, path: string): Promise<string> {
      await fs.writeBase64(path, base64);
      return path;
    },
    deleteFile: (path: string) => fs.deleteFile(path),
    readFile: (path: string) => fs.readText(path),
    getFileInfo: (path: string) => fs.getInfo(path, { md5: true }),
    getDirectoryInfo: (directory: { uri: string }) => fs.list(directory.uri),
  };

  const DeviceUtil = {
    /** Writes a Base64 image under the documents directory and gives its file information. */
    async base64ToFile(
      base64: string,
      { directory, fileName }: { directory: string; fileName: string },
    ): Promise<FileInfo> {
      const folder = joinPath(fs.documentDirectory, directory);
      const path = joinPath(folder, sanitizeFileName(fileName));
      await fs.makeDirectory(folder);
      // Puts an empty file in place when there is none, so the Base64 write meets an existing
      // target.
      if (!(await fs.exists(path))) await fs.writeText(path, '');
      await SystemFileService.saveFileAsBase64(base64, path);
      return SystemFileService.getFileInfo(path);
    },
  };

  const UploadService = {
    async getFileInfoByUri(uri: string, options?: { md5?: boolean }): Promise<FileInfo> {
      const info = await fs.getInfo(uri, options);
      if (!info.exists) throw new Error('FILE_NOT_FOUND');
      return info;
    },
    async getFileSizeByUri(uri: string): Promise<number> {
      const info = await UploadService.getFileInfoByUri(uri);
      // Refuses a size of 0 as well as an absent one, so an empty file fails here although
      // getFileInfoByUri accepts it.
      if (!info.size) throw new Error('FILE_NOT_FOUND');
      return info.size;
    },
    /** A size equal to the largest passes; no largest size means no limit. */
    async validateFileSizeByUri(uri: string, maxSize?: number | null): Promise<true> {
      const info = await UploadService.getFileInfoByUri(uri);
      // A size the platform does not report counts as 0 and passes under any limit of 0 or more.
      if (maxSize !== undefined && maxSize !== null && (info.size ?? 0) > maxSize) {
        throw new Error('FILE_SIZE_EXCEEDED');
      }
      return true;
    },
    /** Gives the result whatever its status; only a transport failure throws. */
    async uploadToS3PresignedUrl(
      fileUri: string,
      uploadUrl: string,
      contentType = 'image/png',
    ): Promise<UploadResult> {
      if (!/^https?:\/\//i.test(uploadUrl)) throw new Error('INVALID_URL');
      return fs.uploadBinary(fileUri, uploadUrl, { 'Content-Type': contentType });
    },
    async validateAndUploadToPresignedUrl(
      fileUri: string,
      uploadUrl: string,
      maxSize?: number | null,
      contentType?: string,
    ): Promise<UploadResult> {
      // The check comes first, so a file that is absent or too large is refused before a byte is
      // sent. An undefined contentType falls back to "image/png" in the next call.
      await UploadService.validateFileSizeByUri(fileUri, maxSize);
      return UploadService.uploadToS3PresignedUrl(fileUri, uploadUrl, contentType);
    },
    isUploadSuccessStatus,
  };

  return { SystemFileService, DeviceUtil, UploadService };
}
