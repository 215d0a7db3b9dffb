/*
 * Checks how pictures are recognised by their leading bytes, which sizes and types are accepted,
 * and how the browser camera picks a file and draws it into a JPEG. The browser parts run against
 * replaced click, bitmap and canvas functions that record what they receive, so no picker opens
 * and nothing is really decoded. Each test that replaces such functions restores them itself,
 * while the page body is emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCamera, isChoosablePicture, pictureKindOf, type PickedPicture } from './camera';

const MB = 1024 * 1024;
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The 1, 2, 3, 4 are filler: the check compares bytes 0 to 3 and 8 to 11 and skips those between.
 */
const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];
const GIF89 = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];
const GIF87 = [0x47, 0x49, 0x46, 0x38, 0x37, 0x61];

/**
 * Pads the head with zeros up to the wanted size, so a size limit can be tested without a real
 * picture. A size below the head's length leaves the head whole.
 */
const file = (head: number[], size = head.length): Blob => new Blob([new Uint8Array(head), new Uint8Array(Math.max(0, size - head.length))]);

// A picker input stays in the page until its change event, so inputs that never get one are
// cleared here.
afterEach(() => document.body.replaceChildren());

describe('the picture chooser', () => {
  it.each([
    ['a JPEG', JPEG, 'jpeg'],
    ['a PNG', PNG, 'png'],
    ['a WebP', WEBP, 'webp'],
    ['a GIF89a', GIF89, 'gif'],
    ['a GIF87a', GIF87, 'gif'],
    ['a RIFF that is not WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], undefined],
    ['"GIF8" followed by something else', [0x47, 0x49, 0x46, 0x38, 0x30, 0x30], undefined],
    ['HTML', [...new TextEncoder().encode('<html><svg')], undefined],
  ])('reads %s by its first bytes', (_name, head, kind) => {
    expect(pictureKindOf(new Uint8Array(head))).toBe(kind);
  });

  it('reads a kind only among the types asked for', () => {
    const types = ['image/jpeg', 'image/png', 'image/webp'];
    // The GIF is recognised by its bytes but comes back undefined because its type is not in the
    // list.
    expect([JPEG, PNG, WEBP, GIF89].map((head) => pictureKindOf(new Uint8Array(head), types))).toEqual(['jpeg', 'png', 'webp', undefined]);
  });

  it.each([
    ['a GIF', true, () => file(GIF89)],
    ['a WebP of exactly 20 MB', true, () => file(WEBP, 20 * MB)],
    ['a JPEG one byte over 20 MB', false, () => file(JPEG, 20 * MB + 1)],
    ['an empty file', false, () => new Blob([])],
    ['a text file', false, () => new Blob(['hello, not a picture'])],
  ])('%s is taken: %s', async (_name, taken, picked) => {
    // The blob is built by a function, so the 20 MB ones exist only while their own case runs. The
    // limit is inclusive, and an empty file is refused on its size before any byte is read.
    await expect(isChoosablePicture(picked(), 20 * MB)).resolves.toBe(taken);
  });

  it('takes only the types asked for', async () => {
    const types = ['image/jpeg', 'image/png', 'image/webp'];
    await expect(isChoosablePicture(file(GIF89), 20 * MB, types)).resolves.toBe(false);
    await expect(isChoosablePicture(file(PNG), 20 * MB, types)).resolves.toBe(true);
  });

  it('offers the four picture types unless the request names its own, asks for a capture for the camera only, and hands over the chosen file', () => {
    const picked: PickedPicture[] = [];
    const inputs: HTMLInputElement[] = [];
    // A plain function is needed here, not an arrow, so that `this` is the input being clicked.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
    });
    const request = { quality: 80, targetWidth: 360, targetHeight: 360, allowEdit: false };
    browserCamera.getPicture({ ...request, source: 'camera' }, (p) => picked.push(p), () => {});
    browserCamera.getPicture({ ...request, source: 'library' }, (p) => picked.push(p), () => {});
    browserCamera.getPicture({ ...request, source: 'library', types: ['image/jpeg', 'image/png'] }, () => {}, () => {});
    click.mockRestore();
    expect(inputs.map((i) => [i.type, i.accept, i.getAttribute('capture')])).toEqual([
      ['file', 'image/jpeg,image/png,image/webp,image/gif', 'environment'],
      ['file', 'image/jpeg,image/png,image/webp,image/gif', null],
      ['file', 'image/jpeg,image/png', null],
    ]);
    inputs[2].remove();
    const chosen = new File([new Uint8Array(GIF89)], 'cat.gif', { type: 'image/gif' });
    // A plain array cannot be assigned to an input's files, so an own property hides the built-in
    // one; the handler reads only its first element.
    Object.defineProperty(inputs[1], 'files', { value: [chosen] });
    inputs[1].dispatchEvent(new Event('change'));
    expect(picked).toEqual([{ file: chosen, name: 'cat.gif' }]);
    expect(inputs[1].isConnected).toBe(false);
  });

  it('draws a picture into a JPEG of the fitted size on white, so its clear parts do not turn black', async () => {
    const calls: string[] = [];
    const context = {
      // A setter logs the colour in the same list as the drawing calls, so their order can be
      // checked: filling after drawing would cover the picture.
      set fillStyle(value: string) {
        calls.push(`fillStyle ${value}`);
      },
      fillRect: (...args: number[]) => calls.push(`fillRect ${args.join(' ')}`),
      drawImage: (_b: unknown, ...args: number[]) => calls.push(`drawImage ${args.join(' ')}`),
    };
    // Fitting 800x400 into 360x360 takes the smallest of 1, 0.45 and 0.9, which gives 360x180.
    const bitmap = { width: 800, height: 400, close: vi.fn() };
    // The PNG passed in is only a signature, so decoding has to be replaced.
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.resolve(bitmap)));
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    const encoded: [string, number][] = [];
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
      // The canvas size is read at the moment of encoding, together with the type and quality
      // passed on.
      encoded.push([`${this.width}x${this.height} ${type}`, quality as number]);
      done(new Blob(['jpeg'], { type: 'image/jpeg' }));
    });
    try {
      const jpeg = await browserCamera.toJpeg(file(PNG), 360, 360, 0.8);
      expect(jpeg.type).toBe('image/jpeg');
      expect(calls).toEqual(['fillStyle #ffffff', 'fillRect 0 0 360 180', 'drawImage 0 0 360 180']);
      expect(encoded).toEqual([['360x180 image/jpeg', 0.8]]);
      expect(bitmap.close).toHaveBeenCalled();
    } finally {
      // Restoring in `finally` keeps the replaced canvas methods from leaking into later tests
      // when an expectation fails.
      getContext.mockRestore();
      toBlob.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
