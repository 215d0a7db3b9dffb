import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, readQrPicture, scaledSize, type PixelLoader, type Pixels } from './qrPicture';

/** A QR code of the text drawn as pixels: `scale` pixels a module, four modules of margin. */
function qrPixels(text: string, scale = 4): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const margin = 4;
  // 'trivia_5' fits the smallest code, 21 modules a side, so the picture is (21 + 8) * 4 = 116
  // pixels wide.
  const side = (modules.size + margin * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // With a scale of 4, x = 15 gives -1, still margin, and x = 16 gives module 0.
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      // Clears red, green and blue only; the fourth byte keeps its 255, so the pixel is opaque
      // black.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

function blankPixels(side: number): Pixels {
  return { data: new Uint8ClampedArray(side * side * 4).fill(255), width: side, height: side };
}

/**
 * Lets the loader look up a file's content by the Blob object itself, without an asynchronous
 * read.
 */
const contents = new WeakMap<Blob, string>();

/** A file and what it holds, for the stand-in decoder. */
function file(content: string): Blob {
  const blob = new Blob([content]);
  contents.set(blob, content);
  return blob;
}

/** Stands in for the browser's decoding: "qr:" files hold a code, "blank" a white picture, anything else is no picture. */
function fakeLoader(seen: number[] = []): PixelLoader {
  return (picture, maxSide) => {
    seen.push(maxSide);
    const content = contents.get(picture) ?? '';
    if (content.startsWith('qr:')) return Promise.resolve(qrPixels(content.slice(3)));
    if (content === 'blank') return Promise.resolve(blankPixels(200));
    return Promise.reject(new Error('not a picture'));
  };
}

describe('reading a QR code from a picture', () => {
  it('gives the text of the code and asks for the picture at most 1,024 pixels long', async () => {
    const seen: number[] = [];
    const result = await readQrPicture(file('qr:trivia_5'), fakeLoader(seen));
    expect(result).toEqual({ ok: true, text: 'trivia_5' });
    expect(seen).toEqual([1024]);
  });

  it.each([
    ['a file that is no picture', file('%PDF-1.4 ...'), 'notPicture'],
    ['a picture without a code', file('blank'), 'noCode'],
    ['a file over 15 MB', new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)]), 'tooLarge'],
  ] as const)('fails clearly for %s', async (_name, file, reason) => {
    // The oversized file is refused before the loader is called; the other two get past the size
    // check.
    expect(await readQrPicture(file, fakeLoader())).toEqual({ ok: false, reason });
  });

  it('takes a file of exactly 15 MB', async () => {
    const loader: PixelLoader = () => Promise.resolve(qrPixels('AcEventFileId=7104'));
    // The limit is inclusive: 15,728,640 bytes pass and one more is refused.
    expect(await readQrPicture(new Blob([new Uint8Array(MAX_PICTURE_BYTES)]), loader)).toEqual({ ok: true, text: 'AcEventFileId=7104' });
  });

  it('treats pixels that do not fill the picture as no picture', async () => {
    // 100 x 100 pixels need 40,000 bytes; with 10 the reader stops before the decoder is loaded.
    const loader: PixelLoader = () => Promise.resolve({ data: new Uint8ClampedArray(10), width: 100, height: 100 });
    expect(await readQrPicture(new Blob(['x']), loader)).toEqual({ ok: false, reason: 'notPicture' });
  });
});

describe('the size a picture is drawn at', () => {
  it.each([
    [800, 600, 800, 600],
    [1024, 1024, 1024, 1024],
    [4000, 3000, 1024, 768],
    [3000, 4000, 768, 1024],
    [20000, 10, 1024, 1],
  ])('%i x %i is drawn at %i x %i', (w, h, ew, eh) => {
    // 4000 x 3000 has the factor 1024 / 4000 = 0.256, which gives 1024 x 768. For 20000 x 10 the
    // short side comes to 0.512 and rounds to 1. Sizes within the limit are not enlarged.
    expect(scaledSize(w, h)).toEqual({ width: ew, height: eh });
  });
});
