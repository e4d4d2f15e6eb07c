/** File information as the platform reports it; a missing file has `exists` false. */
export interface FileInfo {
  exists: boolean;
  uri: string;
  size?: number;
  md5?: string;
  [detail: string]: unknown;
}

/** What the platform's upload facility reports. */
export interface UploadResult {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

/** The file-system operations these services need of the platform. */
export interface FileSystemBackend {
  /** The app's documents directory, ending in "/". */
  readonly documentDirectory: string;
  makeDirectory(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  copy(from: string, to: string): Promise<void>;
  /** Downloads an http(s) address into the file `to`. */
  download(url: string, to: string): Promise<void>;
  writeText(uri: string, text: string): Promise<void>;
  writeBase64(uri: string, base64: string): Promise<void>;
  readText(uri: string): Promise<string>;
  deleteFile(uri: string): Promise<void>;
  getInfo(uri: string, options?: { md5?: boolean }): Promise<FileInfo>;
  list(uri: string): Promise<string[]>;
  /** Sends the file's bytes unchanged as the body of an HTTP PUT with exactly these headers. */
  uploadBinary(
    fileUri: string,
    url: string,
    headers: Record<string, string>,
  ): Promise<UploadResult>;
}
