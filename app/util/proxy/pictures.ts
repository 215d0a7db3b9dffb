/**
 * Picture downloads: which pictures of a merged record to fetch, the picture handler's
 * address for each, and the batch that saves them to device files.
 */
import { Model, type AnyModel } from '../../model/Model';
import { settings } from '../../settings';
import type { FileSystemRoot, FileTransferPort } from '../../platform/fileTransfer';
import { lowerFirst, upperFirst } from '../values';
import { pictureSizes } from './syncedTypes';

export { pictureSizes, storePictureGroups } from './syncedTypes';

/** One picture waiting for download. */
export interface DownloadEntry {
  /** The store that holds the record. */
  store: string;
  /** The picture name, first letter lower-cased (`picture`, `badgePicture`, `homeHeaderPicture` ...). */
  picturePropertyName: string;
  /** The record's id as the record holds it. */
  id: unknown;
  /** The picture id as the package gives it, before any sign is applied. */
  pictureId: number;
}

export { lowerFirst, upperFirst };

/** A picture reference that names a picture: present and not 0. */
export function namesPicture(id: unknown): boolean {
  if (id === undefined || id === null) return false;
  const t = String(id).trim();
  return t !== '' && Number(t) !== 0;
}

/** The reference as a whole number other than 0, or undefined. */
export function wholePictureId(id: unknown): number | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  const t = String(id).trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n !== 0 ? n : undefined;
}

/** A changed-picture flag: any true or non-zero value. */
export function flagSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === 'true') return true;
    const n = Number(t);
    return t !== '' && !Number.isNaN(n) && n !== 0;
  }
  return false;
}

/** The computed source field of a picture group on this record's type, when it declares one. */
export function sourceFieldOf(record: AnyModel, picture: string): string | undefined {
  const p = upperFirst(picture);
  // One game picture's field repeats the word: `getMoodstockPicturePictureIdSrc`.
  for (const name of [`get${p}IdSrc`, `get${p}PictureIdSrc`]) if (Model.declares(record.type, name)) return name;
  return undefined;
}

/** Has the record work out the shown source of a picture again. */
export function recomputeSource(record: AnyModel, picture: string): void {
  const field = sourceFieldOf(record, picture);
  if (field) record.set(field, '');
}

/** What the store held for the record being merged: its picture id, when a record of that id was stored. */
export type HeldPictureId = { found: false } | { found: true; id: unknown };

/**
 * Decides whether a picture of a merged record is fetched, and signs its id: queued when
 * its changed flag is set or the download is forced, or (server merges) when the stored
 * record of that id held a negative or another picture id. A queued id takes the sign of
 * `multiplier`. Gives the entry to queue, if any.
 */
export function decidePicture(
  record: AnyModel,
  picturePropertyName: string,
  storeName: string,
  multiplier: number,
  forceDownload: boolean,
  held: () => HeldPictureId,
): DownloadEntry | undefined {
  const p = lowerFirst(picturePropertyName);
  const raw = record.read(`${p}Id`);
  if (!namesPicture(raw)) return undefined;
  const pictureId = wholePictureId(raw);
  let entry: DownloadEntry | undefined;
  if (pictureId !== undefined) {
    let queued = flagSet(record.read(`${p}Updated`)) || forceDownload;
    if (!queued && multiplier < 0) {
      const stored = held();
      if (stored.found) {
        const storedId = Number(stored.id);
        queued = storedId < 0 || storedId !== pictureId;
      }
    }
    if (queued) {
      entry = { store: storeName, picturePropertyName: p, id: record.read(record.type.idProperty), pictureId };
      record.set(`${p}Id`, multiplier * pictureId);
    }
  }
  recomputeSource(record, p);
  return entry;
}

/** The picture handler's address of an entry, with the store's size when it has one. */
export function imageHandlerAddress(entry: DownloadEntry): string {
  const size = pictureSizes[entry.store];
  const query = size ? `&height=${size.height}&width=${size.width}` : '';
  return `${settings.webHostUrl}/Handlers/ImageHandler.ashx?AcImageId=${Math.abs(entry.pictureId)}${query}`;
}

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The Basic authorisation header of the picture handler; none when no credentials are set. */
export function imageHandlerHeaders(): Record<string, string> {
  const credentials = settings.pictureHandlerCredentials;
  return credentials ? { Authorization: `Basic ${base64Utf8(credentials)}` } : {};
}

export interface DownloadBatchOptions {
  port: FileTransferPort;
  platform: string;
  rootFS: FileSystemRoot | null | undefined;
  /** Downloads in flight at once. */
  concurrency: number;
  onSuccess(entry: DownloadEntry, target: string): void;
  onFailure(entry: DownloadEntry, address: string, target: string, error: unknown): void;
  /** A failure while working out the target directory or starting a download. */
  onStartFailure(entry: DownloadEntry, error: unknown): void;
}

/** The directory downloads go into: the file-system root on Android, the app's data directory on iOS. */
export function targetDirectory(options: Pick<DownloadBatchOptions, 'platform' | 'rootFS' | 'port'>): string {
  if (options.platform === 'Android') return options.rootFS ? options.rootFS.toURL() : '';
  if (options.platform === 'iOS') return encodeURI(options.port.dataDirectory());
  return '';
}

/**
 * Downloads the entries, a few at a time, into `<directory>/<pictureId>.jpg`. Resolves once
 * every download has ended, whatever its outcome.
 */
export async function runDownloads(entries: DownloadEntry[], options: DownloadBatchOptions): Promise<void> {
  const session = options.port.openSession();
  const headers = imageHandlerHeaders();
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < entries.length) {
      const entry = entries[next++];
      let address = '';
      let target = '';
      let pending: Promise<void>;
      try {
        let directory = '';
        try {
          directory = targetDirectory(options);
        } catch (error) {
          options.onStartFailure(entry, error);
        }
        address = imageHandlerAddress(entry);
        target = `${directory}/${entry.pictureId}.jpg`;
        pending = session.download({ source: address, target, headers: { ...headers } });
      } catch (error) {
        options.onStartFailure(entry, error);
        continue;
      }
      try {
        await pending;
      } catch (error) {
        options.onFailure(entry, address, target, error);
        continue;
      }
      try {
        options.onSuccess(entry, target);
      } catch (error) {
        options.onStartFailure(entry, error);
      }
    }
  };
  const workers = Array.from({ length: Math.max(1, Math.min(options.concurrency, entries.length)) }, () => worker());
  try {
    await Promise.all(workers);
  } finally {
    session.release();
  }
}
