/**
 * The file system and file transfer on a phone: `@capacitor/filesystem` and
 * `@capacitor/file-transfer`. Pictures go to the app's own data directory. A download is
 * written under a temporary name and renamed once whole, so a failed one never leaves a
 * half-written picture at the name a record points at. An upload is written to the cache
 * first (the transfer service sends files, not memory) and removed after, with its folder.
 */
import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransferError, type DownloadRequest, type FileSystemRoot, type FileTransferPort } from '../fileTransfer';
import { UploadError, type UploadPort, type UploadRequest } from '../upload';
import { messageOf } from './errors';

/** Ending of a download still in progress. */
export const PARTIAL_SUFFIX = '.download';

interface PluginFailure {
  code?: unknown;
  httpStatus?: unknown;
  message?: unknown;
}

function failureOf(error: unknown, what: string): FileTransferError {
  const e = (typeof error === 'object' && error !== null ? error : {}) as PluginFailure;
  const status = typeof e.httpStatus === 'number' && e.httpStatus > 0 ? e.httpStatus : undefined;
  const code = status ?? (typeof e.code === 'string' || typeof e.code === 'number' ? e.code : 'transfer');
  return new FileTransferError(`${what}: ${messageOf(error)}`, code, status);
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path });
  } catch {
    // Nothing was written there.
  }
}

/** A file name that stays one plain name inside the cache folder. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return clean.slice(-80) || 'file';
}

async function downloadWhole(request: DownloadRequest): Promise<void> {
  const partial = `${request.target}${PARTIAL_SUFFIX}`;
  try {
    await FileTransfer.downloadFile({ url: request.source, path: partial, headers: request.headers ?? {}, progress: false });
  } catch (e) {
    await removeQuietly(partial);
    throw failureOf(e, `download of ${request.source} failed`);
  }
  try {
    await Filesystem.rename({ from: partial, to: request.target });
  } catch {
    // An older copy of the same picture stands in the way on some systems.
    try {
      await removeQuietly(request.target);
      await Filesystem.rename({ from: partial, to: request.target });
    } catch (again) {
      await removeQuietly(partial);
      throw failureOf(again, `could not keep ${request.target}`);
    }
  }
}

export interface PhoneFiles extends FileTransferPort {
  /** Learns the data directory's address; resolves once it is known (or could not be had). */
  load(): Promise<void>;
  /** The persistent root the shell keeps: the data directory. */
  requestPersistentFileSystem(onRoot: (root: FileSystemRoot) => void): void;
}

export function createPhoneFiles(): PhoneFiles {
  let dataUri = '';
  // Asked once; a failed lookup is asked again on next use.
  let lookup: Promise<string> | null = null;
  const rootUri = (): Promise<string> => {
    if (!lookup) {
      const asked = Filesystem.getUri({ directory: Directory.Data, path: '' }).then(({ uri }) => uri.replace(/\/+$/, ''));
      asked.catch(() => {
        if (lookup === asked) lookup = null;
      });
      lookup = asked;
    }
    return lookup;
  };
  return {
    available: true,
    openSession: () => ({ download: downloadWhole, release: () => {} }),
    dataDirectory: () => dataUri,
    async load() {
      try {
        dataUri = await rootUri();
      } catch (e) {
        console.error(`filesystem: sin directorio de datos: ${messageOf(e)}`);
      }
    },
    requestPersistentFileSystem(onRoot) {
      rootUri().then(
        (uri) => {
          dataUri = uri;
          onRoot({ toURL: () => uri });
        },
        // A later failure: downloads wait for the root and give up as they do without one.
        (e: unknown) => console.error(`filesystem: ${messageOf(e)}`),
      );
    },
  };
}

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(data);
  });
}

let uploadSeq = 0;

async function removeFolderQuietly(path: string): Promise<void> {
  try {
    await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true });
  } catch {
    // Nothing was written there.
  }
}

export const phoneUpload: UploadPort = {
  async upload(request: UploadRequest) {
    const folder = `uploads/${Date.now().toString(36)}-${(++uploadSeq).toString(36)}`;
    const path = `${folder}/${safeFileName(request.fileName)}`;
    try {
      let uri: string;
      try {
        const written = await Filesystem.writeFile({ path, directory: Directory.Cache, data: await base64Of(request.data), recursive: true });
        uri = written.uri;
      } catch (e) {
        throw new UploadError(`upload failed: the file could not be prepared: ${messageOf(e)}`);
      }
      try {
        const result = await FileTransfer.uploadFile({
          url: request.url,
          path: uri,
          fileKey: request.fieldName,
          mimeType: request.mimeType,
          headers: request.headers,
          progress: false,
        });
        const status = Number(result.responseCode);
        if (!(status >= 200 && status <= 299)) throw new UploadError(`upload refused with HTTP status ${result.responseCode}`, Number.isFinite(status) ? status : undefined);
        return { status, text: result.response ?? '' };
      } catch (e) {
        if (e instanceof UploadError) throw e;
        const failure = failureOf(e, 'upload failed');
        throw new UploadError(failure.message, failure.httpStatus);
      } finally {
        await removeQuietly(uri);
      }
    } finally {
      await removeFolderQuietly(folder);
    }
  },
};

/** What the web view shows for a device file: its address under the app's own origin. */
export function deviceFileSource(path: string): string {
  return /^file:/i.test(path) || path.startsWith('/') ? Capacitor.convertFileSrc(path) : path;
}
