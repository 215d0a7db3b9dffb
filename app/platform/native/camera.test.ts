/*
 * Runs phoneCamera from request to callback with the Camera plugin and fetch replaced by mocks.
 * The pick helper turns the port's two callbacks into one promise, whose value tells which
 * callback ran, or 'nothing' when neither did. A test first sets what the plugin call yields, then
 * awaits pick and checks the outcome. Before each test the plugin mocks are emptied and fetch
 * answers with a readable picture again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureRequest } from '../camera';

/**
 * vi.mock is moved to the top of the module, above ordinary constants, so the object its factory
 * returns has to come from vi.hoisted.
 */
const cam = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: cam }));

const { phoneCamera } = await import('./camera');

const request: PictureRequest = { source: 'camera', quality: 80, targetWidth: 360, targetHeight: 360, allowEdit: false };
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

function pick(req: PictureRequest): Promise<{ picture?: { file: Blob; name: string }; failure?: string } | 'nothing'> {
  return new Promise((resolve) => {
    phoneCamera.getPicture(req, (picture) => resolve({ picture }), (failure) => resolve({ failure }));
    // A cancelled pick calls no callback, so without this timer the promise would stay pending. A
    // promise keeps its first resolve: once a callback has run, the late 'nothing' has no effect.
    setTimeout(() => resolve('nothing'), 50);
  });
}

beforeEach(() => {
  cam.takePhoto.mockReset();
  cam.chooseFromGallery.mockReset();
  // The reply hands out the one jpeg object, so a test can check by identity that the blob reached
  // onSuccess untouched.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(jpeg) })));
});

describe('phone camera', () => {
  it('takes a photo at the asked quality and size and reads it through its web address', async () => {
    cam.takePhoto.mockResolvedValue({ type: 0, webPath: 'https://localhost/_capacitor_file_/cache/p.jpg', uri: 'file:///cache/p.jpg', saved: false });
    const got = await pick(request);
    expect(cam.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 80, targetWidth: 360, targetHeight: 360, saveToGallery: false, editable: 'no' }));
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/cache/p.jpg');
    expect(got).toMatchObject({ picture: { name: 'file:///cache/p.jpg' } });
    expect(got !== 'nothing' && got.picture?.file).toBe(jpeg);
  });

  it('picks one picture from the library', async () => {
    // There is no uri here, so the picture is named by its web address instead of a file path.
    cam.chooseFromGallery.mockResolvedValue({ results: [{ type: 0, webPath: 'https://localhost/x.jpg', saved: false }] });
    const got = await pick({ ...request, source: 'library', allowEdit: true });
    expect(cam.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ limit: 1, allowMultipleSelection: false, editable: 'in-app' }));
    expect(cam.takePhoto).not.toHaveBeenCalled();
    expect(got).toMatchObject({ picture: { name: 'https://localhost/x.jpg' } });
  });

  it.each([
    ['a cancelled photo', 'camera' as const, () => cam.takePhoto.mockRejectedValue({ code: 'OS-PLUG-CAMR-0006', message: "Couldn't take photo because the process was canceled." })],
    ['an empty pick', 'library' as const, () => cam.chooseFromGallery.mockResolvedValue({ results: [] })],
  ])('%s calls neither callback', async (_name, source, arrange) => {
    arrange();
    await expect(pick({ ...request, source })).resolves.toBe('nothing');
  });

  it.each([
    ['a refused permission', () => cam.takePhoto.mockRejectedValue({ code: 'OS-PLUG-CAMR-0003', message: "Couldn't access camera. Check your camera permissions and try again." }), /permissions/],
    ['an unreadable picture', () => {
      cam.takePhoto.mockResolvedValue({ type: 0, webPath: 'https://localhost/gone.jpg', saved: false });
      // Overrides the readable fetch for this case: the photo itself succeeds, then status 404
      // makes the read throw and its message reaches onFailure.
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve({ ok: false, status: 404, blob: () => Promise.resolve(jpeg) })));
    }, /could not be read/],
  ])('%s is a failure with its message', async (_name, arrange, message) => {
    arrange();
    const got = await pick(request);
    expect(got !== 'nothing' && got.failure).toMatch(message);
  });
});
