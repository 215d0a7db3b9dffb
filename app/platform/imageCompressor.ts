/**
 * The image compressor: a picture (a data URL or a picture address) drawn again as a JPEG
 * of at most the given size and quality (0 to 1), handed back as a data URL. The browser
 * draws it with a canvas.
 */
import { fitWithin } from './camera';

export interface ImageCompressorPort {
  compress(picture: string, quality: number, maxWidth: number, maxHeight: number): Promise<string>;
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = source;
  });
}

export const browserImageCompressor: ImageCompressorPort = {
  async compress(picture, quality, maxWidth, maxHeight) {
    const image = await loadImage(picture);
    const size = fitWithin(image.naturalWidth || 1, image.naturalHeight || 1, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the page cannot draw pictures');
    context.drawImage(image, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, quality)));
  },
};

let port: ImageCompressorPort = browserImageCompressor;

export function getImageCompressor(): ImageCompressorPort {
  return port;
}

export function setImageCompressor(next: ImageCompressorPort): void {
  port = next;
}

export function resetImageCompressor(): void {
  port = browserImageCompressor;
}
