/** Locations are absolute URIs as the platform gives them; directories end in "/". */
export interface DownloadResult {
  uri: string;
  /** The response's content type, when the platform reports one. */
  contentType?: string;
}

export interface FileStore {
  /** The app's cache directory, ending in "/". */
  readonly cacheDirectory: string;
  /** Deletes a directory and everything in it; no error when it is absent. */
  removeDirectory(uri: string): Promise<void>;
  /** Creates a directory with any missing parents; no error when it exists. */
  makeDirectory(uri: string): Promise<void>;
  /** Writes decoded Base64 bytes, replacing an earlier file. */
  writeBase64(uri: string, base64: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  /** The file's content as UTF-8 text. */
  readText(uri: string): Promise<string>;
  deleteFile(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  /** Names of the entries directly inside a directory. */
  list(uri: string): Promise<string[]>;
  /** Downloads an http(s) address into the file `uri`. */
  download(url: string, uri: string): Promise<DownloadResult>;
}

export function assertHttpUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error('Only http(s) downloads are allowed');
}
