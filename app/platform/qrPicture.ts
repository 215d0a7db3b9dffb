/**
 * Reading a QR code from a chosen picture file: the browser's road in place of the device
 * scanner. The file must be at most 15 MB and decode as a picture; it is drawn scaled down to
 * at most 1,024 pixels on its long side and the pixels go to the QR decoder.
 */
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;
export const MAX_PICTURE_SIDE = 1024;

export interface Pixels {
  /** RGBA, four bytes a pixel, row by row. */
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Decodes a picture file into pixels at most `maxSide` on its long side; rejects what is no picture. */
export type PixelLoader = (file: Blob, maxSide: number) => Promise<Pixels>;

export type QrPictureFailure = 'tooLarge' | 'notPicture' | 'noCode';

export type QrPictureResult = { ok: true; text: string } | { ok: false; reason: QrPictureFailure };

/** The size to draw a picture at: the long side at most `maxSide`, the proportions kept. */
export function scaledSize(width: number, height: number, maxSide = MAX_PICTURE_SIDE): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= maxSide) return { width, height };
  const factor = maxSide / long;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

interface Drawable {
  width: number;
  height: number;
  close?: () => void;
}

async function decodePicture(file: Blob): Promise<{ source: CanvasImageSource; size: Drawable }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, size: bitmap };
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, size: { width: img.naturalWidth, height: img.naturalHeight } };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The page's own loader: the browser decodes the picture and a canvas scales it. */
export const canvasPixelLoader: PixelLoader = async (file, maxSide) => {
  const { source, size } = await decodePicture(file);
  try {
    if (!(size.width > 0 && size.height > 0)) throw new Error('the picture has no size');
    const { width, height } = scaledSize(size.width, size.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas to draw on');
    // A white ground, so that a transparent picture reads as dark code on light paper.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(source, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    return { data: image.data, width, height };
  } finally {
    size.close?.();
  }
};

/** The text of the QR code in the picture, or why none was read. */
export async function readQrPicture(file: Blob, loader: PixelLoader = canvasPixelLoader): Promise<QrPictureResult> {
  if (file.size > MAX_PICTURE_BYTES) return { ok: false, reason: 'tooLarge' };
  let pixels: Pixels;
  try {
    pixels = await loader(file, MAX_PICTURE_SIDE);
  } catch {
    return { ok: false, reason: 'notPicture' };
  }
  const { width, height, data } = pixels;
  if (!(width > 0 && height > 0) || data.length < width * height * 4) return { ok: false, reason: 'notPicture' };
  // The decoder comes with the first picture read.
  const { default: jsQR } = await import('jsqr');
  const code = jsQR(data, width, height);
  if (!code || code.data === '') return { ok: false, reason: 'noCode' };
  return { ok: true, text: code.data };
}

// ---- choosing the picture

/** Lets the user choose a picture file; null when the choice is cancelled. */
export type PicturePicker = () => Promise<Blob | null>;

/**
 * The browser's chooser: a file input for pictures, opened at once (so it must be called
 * while the user's tap is being handled) and taken off the page when the choice ends.
 */
export const browserPicturePicker: PicturePicker = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.setAttribute('aria-label', 'QR');
    let settled = false;
    const settle = (file: Blob | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });

let picker: PicturePicker = browserPicturePicker;
let loader: PixelLoader = canvasPixelLoader;

/** Replaces the chooser and the decoder (a phone, a test); a missing one stays as it is. */
export function setQrPictureServices(next: { picker?: PicturePicker; loader?: PixelLoader }): void {
  if (next.picker) picker = next.picker;
  if (next.loader) loader = next.loader;
}

export function resetQrPictureServices(): void {
  picker = browserPicturePicker;
  loader = canvasPixelLoader;
}

/** Lets the user choose a picture and reads its code; null when nothing was chosen. */
export async function chooseQrPicture(): Promise<QrPictureResult | null> {
  const file = await picker();
  if (!file) return null;
  return readQrPicture(file, loader);
}
