/**
 * The camera and photo library. A phone implementation comes later behind this port; the
 * browser's stand-in is a file picker (the camera's asks the browser for a capture), and it
 * draws a picked picture into a JPEG with a canvas.
 */

export type PictureSource = 'camera' | 'library';

export interface PictureRequest {
  source: PictureSource;
  /** 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  allowEdit: boolean;
  /** The picture types offered; all of `PICTURE_TYPES` when absent. */
  types?: readonly string[];
}

export interface PickedPicture {
  file: Blob;
  /** The picked file's name or address. */
  name: string;
}

export interface CameraPort {
  /** Asks for one picture; a cancelled pick calls neither callback. */
  getPicture(request: PictureRequest, onSuccess: (picture: PickedPicture) => void, onFailure: (message: string) => void): void;
  /** The picture drawn into a JPEG that fits the size, at the quality (0 to 1). */
  toJpeg(file: Blob, maxWidth: number, maxHeight: number, quality: number): Promise<Blob>;
}

/** The picture types the chooser offers unless a request names its own. */
export const PICTURE_TYPES: readonly string[] = Object.freeze(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

export type PictureKind = 'jpeg' | 'png' | 'webp' | 'gif';

function kindOfHead(bytes: Uint8Array): PictureKind | undefined {
  const starts = (sig: readonly number[], at = 0): boolean => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'gif';
  return undefined;
}

/** The kind of picture a file's first bytes show, when it is one of `types`; else undefined. */
export function pictureKindOf(bytes: Uint8Array, types: readonly string[] = PICTURE_TYPES): PictureKind | undefined {
  const kind = kindOfHead(bytes);
  return kind !== undefined && types.includes(`image/${kind}`) ? kind : undefined;
}

/** The first bytes of a file, enough to tell its picture kind. */
export async function pictureHead(file: Blob): Promise<Uint8Array> {
  const head = file.slice(0, 12);
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsArrayBuffer(head);
  });
}

/** True for a picture of one of `types` (by its first bytes), not empty and of at most `maxBytes`. */
export async function isChoosablePicture(file: Blob, maxBytes: number, types: readonly string[] = PICTURE_TYPES): Promise<boolean> {
  if (file.size === 0 || file.size > maxBytes) return false;
  return pictureKindOf(await pictureHead(file), types) !== undefined;
}

/** The largest side scaled to fit, never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export const browserCamera: CameraPort = {
  getPicture(request, onSuccess, onFailure) {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = (request.types ?? PICTURE_TYPES).join(',');
      if (request.source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (file) onSuccess({ file, name: file.name });
      });
      document.body.appendChild(input);
      input.click();
    } catch (error) {
      onFailure(error instanceof Error ? error.message : String(error));
    }
  },
  async toJpeg(file, maxWidth, maxHeight, quality) {
    const bitmap = await createImageBitmap(file);
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the page cannot draw pictures');
    // A JPEG has no transparency: what a PNG, WebP or GIF leaves clear comes out white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    return new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality);
    });
  },
};

let port: CameraPort | null = browserCamera;

/** The camera in force; null where the device has none. */
export function getCamera(): CameraPort | null {
  return port;
}

export function setCamera(next: CameraPort | null): void {
  port = next;
}

export function resetCamera(): void {
  port = browserCamera;
}
