/*
 * Exercises the profile picture from the pick to the reply of the upload, with fakes standing in
 * for the camera and the upload. Before each test the fakes are installed and one stored user with
 * `pictureId` 0 is added. `openForm` has to come first, because `takePicture` presses a button of
 * that form and then hands over a file. The tests go on from the preview it returns: they set the
 * fake upload's answer, press the send button, let time pass with `settle`, and look at the stored
 * user, the alerts and the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFixture, edition, settle, type AccountFixture } from '../../test/accountFixture';
import { fakeCamera, type FakeCamera } from '../../test/fakeCamera';
import { fakeUpload, type FakeUpload } from '../../test/fakeUpload';
import { browserCamera, setCamera } from '../platform/camera';
import { setUpload } from '../platform/upload';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import { UploadPictureView } from '../view/camera/UploadPictureView';
import { getUserView } from './UserController';
import { pictureKind, pictureTexts, uploadFileName } from './TakePictureController';

let fx: AccountFixture;
let camera: FakeCamera;
let upload: FakeUpload;

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];

/**
 * With a size, the given bytes are followed by zeros up to that length, so a file can begin as a
 * valid type and still be too big. The size must not be smaller than the number of bytes, or `set`
 * throws a RangeError.
 */
function file(bytes: number[], size?: number): Blob {
  if (size === undefined) return new Blob([new Uint8Array(bytes)]);
  const big = new Uint8Array(size);
  big.set(bytes);
  return new Blob([big]);
}

async function openForm(): Promise<void> {
  const view = getUserView();
  fx.stack.push(view);
  await view.getForm().updateComplete;
  await settle();
}

/**
 * Resolves to the preview screen, or to undefined when the pick was refused with an alert.
 */
async function takePicture(picked: Blob, name = 'IMG_1.jpg'): Promise<UploadPictureView | undefined> {
  // The press must come before the pick: it is what makes the controller ask the camera and pass
  // the callbacks that receive the file.
  document.querySelector<HTMLButtonElement>('#LabelTomarFotografia')!.click();
  camera.pick({ file: picked, name: `file:///cache/${name}` });
  // The first bytes are read through the page's file reader.
  await vi.waitFor(async () => {
    // Either outcome ends the wait, the preview on top or an alert. An alert raised earlier in the
    // same test would end it too soon, so a picture has to be taken before anything else alerts.
    await settle(5);
    if (!(fx.stack.getActiveItem() instanceof UploadPictureView) && !vi.mocked(MessageBox.alert).mock.calls.length) throw new Error('not yet');
  });
  const top = fx.stack.getActiveItem();
  if (!(top instanceof UploadPictureView)) return undefined;
  await top.updateComplete;
  return top;
}

beforeEach(() => {
  vi.useFakeTimers();
  edition();
  fx = accountFixture();
  camera = fakeCamera();
  upload = fakeUpload();
  setCamera(camera);
  setUpload(upload);
  getStore('Users').add({ firstName: 'Ana', lastName: 'Paz', registrationCode: 'AS27-AAA111', pictureId: 0 });
});

describe('the picture check', () => {
  it.each([
    ['JPEG', JPEG, 'jpeg'],
    ['PNG', PNG, 'png'],
    ['WebP', WEBP, 'webp'],
    ['HTML named .jpg', [...new TextEncoder().encode('<html><script>')], undefined],
    ['GIF', [0x47, 0x49, 0x46, 0x38], undefined],
  ])('reads %s by its first bytes', (_name, bytes, kind) => {
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind);
  });

  // Each row fails for its own reason: the 30 MB file starts like a JPEG, so only the 10 MB limit
  // can refuse it, and the GIF is refused because the profile's list of types lacks it.
  it.each([
    ['a non-picture named .jpg', file([...new TextEncoder().encode('not a picture')])],
    ['a 30 MB pick', file(JPEG, 30 * 1024 * 1024)],
    ['an empty file', file([])],
    ['a GIF', file([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])],
  ])('refuses %s with its message, and opens no preview', async (_name, picked) => {
    await openForm();
    expect(await takePicture(picked)).toBeUndefined();
    expect(fx.alerts).toHaveBeenCalledWith('', pictureTexts.unusable);
    // An empty list shows that the check comes before the drawing: a refused file never reaches
    // `toJpeg`.
    expect(camera.conversions).toEqual([]);
  });

  it('offers in the browser picker only the picture types the profile takes', async () => {
    await openForm();
    // The controller calls `getCamera` at each press, so the camera can still be swapped after the
    // form is open.
    setCamera(browserCamera);
    const inputs: HTMLInputElement[] = [];
    // The inputs are collected instead of clicked, so no file dialog is needed; as no pick ever
    // ends them, the test removes them itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
    });
    try {
      document.querySelector<HTMLButtonElement>('#LabelTomarFotografia')!.click();
      document.querySelector<HTMLButtonElement>('#LabelElegirdeBiblioteca')!.click();
    } finally {
      click.mockRestore();
      for (const input of inputs) input.remove();
    }
    expect(inputs.map((input) => input.accept)).toEqual(['image/jpeg,image/png,image/webp', 'image/jpeg,image/png,image/webp']);
  });

  it('asks the camera at the app quality and size, and draws the pick into a JPEG of that size', async () => {
    await openForm();
    const picked = file(PNG);
    const preview = await takePicture(picked);
    expect(camera.requests[0]).toMatchObject({ source: 'camera', quality: 80, targetWidth: 360, targetHeight: 360 });
    // The camera is asked for quality 80, while `toJpeg` takes a fraction: 80 / 100 = 0.8.
    expect(camera.conversions).toEqual([{ file: picked, maxWidth: 360, maxHeight: 360, quality: 0.8 }]);
    expect(preview?.querySelector('#SendingPicture')?.hasAttribute('hidden')).toBe(true);
  });

  // In the second row the part after the last "/" is ".hidden.jpg"; it starts with a dot, so
  // "image" goes in front.
  it.each([
    ['file:///a/b/IMG_1.jpg', 'IMG_1.jpg'],
    ['content://x/.hidden.jpg', 'image.hidden.jpg'],
  ])('sends %s as %s', (address, name) => {
    expect(uploadFileName(address)).toBe(name);
  });
});

describe('sending the picture', () => {
  it('sends the JPEG; a reply id 812 makes the stored picture the server picture -812, fresh, and closes both screens', async () => {
    await openForm();
    const preview = (await takePicture(file(JPEG), '.me.jpg'))!;
    preview.querySelector<HTMLButtonElement>('#btUploadPhoto')!.click();
    await preview.updateComplete;
    expect(upload.requests[0]).toMatchObject({
      url: `${settings.apiHostUrl}/API/AttendeeImageUpload/`,
      fieldName: 'vImage1',
      fileName: 'image.me.jpg',
      mimeType: 'image/jpeg',
      headers: { idEvent: '20470', registrationCode: 'AS27-AAA111' },
    });
    await settle();
    const user = getStore('Users').getAt(0)!;
    // The reply's id is stored negated, 812 as -812, while the picture address carries it as a
    // positive number.
    expect(user.read('pictureId')).toBe(-812);
    expect(String(user.read('getPictureIdSrc'))).toMatch(/\/Handlers\/ImageHandler\.ashx\?AcImageId=812&height=127&width=127&rnd=/);
    expect(document.querySelector<HTMLImageElement>('#UserFormUserPicture')!.src).toContain('AcImageId=812');
    // The screens close 300 ms after the reply, by a timer; the preview and the form both go,
    // which leaves one item on the stack.
    await settle(300);
    expect(fx.stack.getInnerItems()).toHaveLength(1);
    expect(fx.alerts).toHaveBeenCalledWith('', pictureTexts.sent);
  });

  it('warns on a failed send; a second tap sends again', async () => {
    await openForm();
    const preview = (await takePicture(file(JPEG)))!;
    upload.answer = 'fail';
    preview.querySelector<HTMLButtonElement>('#btUploadPhoto')!.click();
    await settle();
    await preview.updateComplete;
    expect(fx.alerts).toHaveBeenCalledWith('Ups..', pictureTexts.failed);
    expect(preview.querySelector<HTMLElement>('#SendingPicture')!.getAttribute('style')).toContain('warning.png');
    expect(preview.querySelector('#btUploadPhoto')!.textContent?.trim()).toBe('Enviar');
    // This upload succeeds, but its text does not parse as JSON, so `win` hands over to `fail`: a
    // second alert, and the stored picture stays 0.
    upload.answer = { text: 'not json' };
    preview.querySelector<HTMLButtonElement>('#btUploadPhoto')!.click();
    await preview.updateComplete;
    expect(preview.querySelector('#btUploadPhoto')!.textContent?.trim()).toBe('Enviando ...');
    await settle();
    expect(upload.requests).toHaveLength(2);
    expect(fx.alerts).toHaveBeenCalledTimes(2);
    expect(getStore('Users').getAt(0)!.read('pictureId')).toBe(0);
  });

  it('a reply without an id still closes the screens and keeps the stored picture', async () => {
    await openForm();
    const preview = (await takePicture(file(JPEG)))!;
    // The reply is a JSON object, so the send counts as done; only the step that stores the new
    // picture is skipped, as null is not a positive number.
    upload.answer = { text: '{"pictureId": null}' };
    preview.querySelector<HTMLButtonElement>('#btUploadPhoto')!.click();
    await settle(300);
    expect(getStore('Users').getAt(0)!.read('pictureId')).toBe(0);
    expect(fx.stack.getInnerItems()).toHaveLength(1);
  });

  it('without a stored user alerts and sends nothing', async () => {
    await openForm();
    const preview = (await takePicture(file(JPEG)))!;
    // The user goes away after the preview has opened, so it is the check at the send button that
    // stops the upload.
    getStore('Users').removeAll();
    preview.querySelector<HTMLButtonElement>('#btUploadPhoto')!.click();
    expect(upload.requests).toEqual([]);
    expect(MessageBox.alert).toHaveBeenCalledWith('', expect.stringContaining('registración'));
  });
});
