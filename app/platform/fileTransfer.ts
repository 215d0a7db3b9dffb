/**
 * The device file system and file transfer, as the picture downloads use them. A phone
 * implementation saves a GET reply straight to a file; the browser has no file system,
 * so its implementation reports itself absent and every download fails at once.
 */

/** The persistent file-system root the shell receives at device-ready. */
export interface FileSystemRoot {
  /** The root's address, the directory into which downloads go on Android. */
  toURL(): string;
}

export interface DownloadRequest {
  /** The address to GET. */
  source: string;
  /** The device file to write. */
  target: string;
  headers?: Record<string, string>;
}

/** Why a download failed: a transfer error (no file system, no connection) or an HTTP status. */
export class FileTransferError extends Error {
  override readonly name = 'FileTransferError';
  constructor(
    message: string,
    /** The transfer service's failure code, or the HTTP status. */
    readonly code: number | string,
    readonly httpStatus?: number,
  ) {
    super(message);
  }
}

/** One batch of downloads; the downloads it started go on after it is released. */
export interface FileTransferSession {
  /** Resolves once the file is written; rejects with a FileTransferError. */
  download(request: DownloadRequest): Promise<void>;
  release(): void;
}

export interface FileTransferPort {
  /** False where there is no device file system (the browser). */
  readonly available: boolean;
  openSession(): FileTransferSession;
  /** The app's private data directory (iOS), as the file system names it; empty where none. */
  dataDirectory(): string;
}

export const browserFileTransfer: FileTransferPort = {
  available: false,
  openSession: () => ({
    download: (request) => Promise.reject(new FileTransferError(`no device file system for ${request.target}`, 'unavailable')),
    release: () => {},
  }),
  dataDirectory: () => '',
};

let port: FileTransferPort = browserFileTransfer;

export function getFileTransfer(): FileTransferPort {
  return port;
}

export function setFileTransfer(next: FileTransferPort): void {
  port = next;
}

export function resetFileTransfer(): void {
  port = browserFileTransfer;
  fileSource = samePath;
}

const samePath = (path: string): string => path;
let fileSource: (path: string) => string = samePath;

/** The address the page shows for a downloaded device file (a phone maps it into the web view). */
export function deviceFileSource(path: string): string {
  return fileSource(path);
}

export function setDeviceFileSource(next: (path: string) => string): void {
  fileSource = next;
}
