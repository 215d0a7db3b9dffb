/*
 * Follows the post form from opening to the reply, with fake timers, camera, compressor, upload
 * and HTTP transport in place of the real ones. A text or a data URL goes out as a `Post` body
 * collected in `posts`, whereas a picked file held by its location goes through the upload
 * service. Delays and resends run only when a case advances the clock. The one form is shared
 * between openings, so several cases check that nothing of an earlier one remains.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { setCamera } from '../platform/camera';
import { setImageCompressor } from '../platform/imageCompressor';
import { HttpError, setHttpTransport, type HttpRequest } from '../platform/http';
import { setUpload } from '../platform/upload';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import type { NavigationView } from '../ui/NavigationView';
import { Language } from '../util/Language';
import { AddWallPost, NO_PICTURE } from '../view/wall/AddWallPost';
import { fakeCamera, type FakeCamera } from '../../test/fakeCamera';
import { fakeImageCompressor } from '../../test/fakeImageCompressor';
import { fakeUpload, type FakeUpload } from '../../test/fakeUpload';
import { placeStack } from '../../test/testStack';
import { getMenuOptionRow, MainController, MenuTap } from './MainController';
import { resetWallController, WallController } from './WallController';
import { getPostForm, SAMPLE_PICTURE } from './wallPostForm';
import { encodeWallText } from './wallRequests';
import './wallOptions';

let stack: NavigationView;
let posts: Record<string, unknown>[];
let failing: boolean;
let alerts: [string, string][];
let camera: FakeCamera;
let upload: FakeUpload;

/**
 * Content the picture check accepts whatever the file is called, as the case that names it
 * `photo.png` shows.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0]);

/**
 * Runs pending promise steps without moving the clock, so anything waiting on a timer, such as a
 * resend, stays put.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * With a post id the form opens through the comment handler, without one through the wall's entry
 * for a new post. Either way it must then be the active item of the stack.
 */
async function openForm(comment?: string): Promise<AddWallPost> {
  if (comment) WallController.onButtonCommentTap(comment);
  else MainController.onAddWallEntry();
  const form = stack.getActiveItem() as AddWallPost;
  await form.updateComplete;
  return form;
}

async function type(form: AddWallPost, value: string): Promise<void> {
  form.text = value;
  await form.updateComplete;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetWallController();
  document.body.replaceChildren();
  stack = placeStack();
  App.currentNavigation = stack;
  AppGeneralConfiguration.constApiUrl = 'https://api.test/';
  getStore('Users').add({ idPerson: 7, registrationCode: 'RC-1' });
  posts = [];
  failing = false;
  alerts = [];
  setHttpTransport((req: HttpRequest) => {
    const body = JSON.parse(req.body ?? '{}') as Record<string, unknown>;
    // Only `Post` bodies are recorded, and only they can fail, so other wall requests do not
    // disturb the counts.
    if (body.wallAction === 'Post') posts.push(body);
    return failing && body.wallAction === 'Post' ? Promise.reject(new HttpError('transport', req.url, 'down')) : Promise.resolve({ status: 200, text: '{}' });
  });
  camera = fakeCamera();
  setCamera(camera);
  upload = fakeUpload();
  setUpload(upload);
  vi.spyOn(MessageBox, 'alert').mockImplementation((title: string, message: string) => void alerts.push([title, message]));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` after the case, which restores the real
  // clock.
  return () => vi.useRealTimers();
});

describe('the text encoding', () => {
  // `encodeURI` leaves the reserved signs as they are, so in the long row only the spaces change.
  // The euro sign becomes three escapes, one for each UTF-8 byte. A lone surrogate would make
  // `encodeURI` throw, so it is first replaced by U+FFFD, which gives %EF%BF%BD.
  it.each([
    ['a b', 'a%20b'],
    ['line\nbreak', 'line%0Abreak'],
    ['& # ; , / ? : @ = + $ - _ . ! ~ * \' ( )', '&%20#%20;%20,%20/%20?%20:%20@%20=%20+%20$%20-%20_%20.%20!%20~%20*%20\'%20(%20)'],
    ['ñ€', '%C3%B1%E2%82%AC'],
    ['%', '%25'],
    ['lone \uD800 half', 'lone%20%EF%BF%BD%20half'],
  ])('%j goes as %j', (value, expected) => {
    expect(encodeWallText(value)).toBe(expected);
  });
});

describe('the post form', () => {
  it('without an attendee record shows registeredOnly and opens nothing', () => {
    // The setup stored an attendee; without one the row alerts and returns before it asks for the
    // form.
    getStore('Users').removeAll();
    getMenuOptionRow('AddWallPost')!(new MenuTap('AddWallPost', undefined, null, 0, null, undefined));
    expect(alerts).toEqual([['', Language.getTitleText('registeredOnly')]]);
    expect(stack.getActiveItem()).not.toBeInstanceOf(AddWallPost);
  });

  it('alerts on a blank text without picture and sends nothing', async () => {
    const form = await openForm();
    // Spaces and a line break alone count as blank.
    await type(form, '   \n ');
    form.querySelector<HTMLButtonElement>('#AddWallPostSendBtn')!.click();
    await vi.advanceTimersByTimeAsync(300);
    expect(alerts).toEqual([['', Language.getTitleText('Debe escribir un comentario o seleccionar una foto!')]]);
    expect(posts).toEqual([]);
    expect(form.sending).toBe(false);
  });

  it('sends a text alone as Post with no picture, then closes and thanks', async () => {
    const form = await openForm();
    await type(form, 'Hola & chau #1');
    form.querySelector<HTMLButtonElement>('#AddWallPostSendBtn')!.click();
    // The second click comes while the first sending is still under way and must not produce
    // another body.
    form.querySelector<HTMLButtonElement>('#AddWallPostSendBtn')!.click();
    await flush();
    expect(posts).toEqual([expect.objectContaining({ wallAction: 'Post', message: 'Hola%20&%20chau%20#1', imageBase64: '', idWall: 0, registrationCode: 'RC-1' })]);
    // Closing and thanking happen after a delay, which the 300 ms cover.
    await vi.advanceTimersByTimeAsync(300);
    expect(stack.getActiveItem()).not.toBe(form);
    expect(alerts).toEqual([['', Language.getTitleText('Gracias por participar.')]]);
  });

  it('in comment mode hides the picture controls and sends the post id without the picture', async () => {
    const form = await openForm('42');
    expect(form.querySelector('#addWallPostPictureActionBar')!.hasAttribute('hidden')).toBe(true);
    expect(form.querySelector('#pnlSelectedPicture_image')!.hasAttribute('hidden')).toBe(true);
    // The flag is back to null once the form is shown, so comment mode cannot carry over into the
    // next opening.
    expect(App.AddWalPost_OnlyText).toBeNull();
    // Puts a picture in despite the hidden controls, to show that comment mode leaves it out of
    // the body.
    form.picture = 'data:image/jpeg;base64,AAAA';
    await type(form, 'bien');
    form.querySelector<HTMLButtonElement>('#AddWallPostSendBtn')!.click();
    await flush();
    expect(posts).toEqual([expect.objectContaining({ idWall: '42', message: 'bien', imageBase64: '' })]);
  });

  it('sends a chosen picture as a data URL with an empty text; the pencil opens a new post after a comment', async () => {
    // Opening for post 42 first shows that its id does not linger: the later body must carry
    // `idWall` 0.
    await openForm('42');
    stack.pop();
    const form = await openForm();
    expect(form.querySelector('#addWallPostPictureActionBar')!.hasAttribute('hidden')).toBe(false);
    form.querySelector<HTMLButtonElement>('.wallSelectPicture')!.click();
    expect(camera.requests).toEqual([{ source: 'library', quality: 80, targetWidth: 360, targetHeight: 360, allowEdit: false }]);
    camera.pick({ file: new Blob([JPEG], { type: 'image/jpeg' }), name: 'photo.png' });
    await vi.advanceTimersByTimeAsync(10);
    const chosen = form.picture;
    // The type in the data URL is JPEG although the picked name ends in `.png`.
    expect(chosen).toMatch(/^data:image\/jpeg;base64,/);
    form.querySelector<HTMLButtonElement>('#AddWallPostSendBtn')!.click();
    await flush();
    expect(posts).toEqual([expect.objectContaining({ idWall: 0, message: '', imageBase64: chosen })]);
  });

  it('takes the sample picture where there is no camera service', async () => {
    setCamera(null);
    const form = await openForm();
    form.querySelector<HTMLButtonElement>('.wallTakePicture')!.click();
    // No waiting is needed, as the sample is set during the click.
    expect(form.picture).toBe(SAMPLE_PICTURE);
  });

  // The first file declares `image/png`, yet its declared type is not enough. The second holds 12
  // + 20,971,520 bytes, 12 more than `MAX_PICTURE_BYTES` allows.
  it.each([
    ['a file that is not a picture', new Blob(['<html>'], { type: 'image/png' })],
    ['a picture over 20 MB', new Blob([JPEG, new Uint8Array(20 * 1024 * 1024)], { type: 'image/jpeg' })],
  ])('refuses %s and leaves the form as it was', async (_name, file) => {
    const form = await openForm();
    form.querySelector<HTMLButtonElement>('.wallTakePicture')!.click();
    camera.pick({ file, name: 'x.jpg' });
    await vi.advanceTimersByTimeAsync(10);
    expect(alerts).toEqual([['', Language.getTitleText('La imagen no se pudo leer.')]]);
    expect(form.picture).toBe(NO_PICTURE);
  });

  it('compresses the chosen picture when the setting asks', async () => {
    const compressor = fakeImageCompressor();
    setImageCompressor(compressor);
    App.compressImagesBeforeSend = true;
    const form = await openForm();
    // Enters after the camera step with a ready data URL, so only the compression is exercised.
    WallController.continueToUploadPicture('data:image/png;base64,AAAA');
    await flush();
    expect(compressor.calls).toEqual([{ picture: 'data:image/png;base64,AAAA', quality: 0.8, maxWidth: 360, maxHeight: 360 }]);
    expect(form.picture).toBe(compressor.result);
  });

  it('keeps text and picture after four failed sendings, and a further tap sends again with a fresh count', async () => {
    failing = true;
    const form = await openForm();
    WallController.continueToUploadPicture('data:image/jpeg;base64,AAAA');
    await type(form, 'hola');
    form.querySelector<HTMLButtonElement>('#AddWallPostSendBtn')!.click();
    await vi.advanceTimersByTimeAsync(3000);
    // A resend is allowed while the count after an attempt is at most 3: attempts 1, 2 and 3 each
    // lead to another, the fourth ends it.
    expect(posts).toHaveLength(4);
    expect(form.text).toBe('hola');
    expect(form.picture).toBe('data:image/jpeg;base64,AAAA');
    expect([form.status, form.buttonKey, form.sending]).toEqual(['failed', 'Enviar', false]);
    expect(alerts).toEqual([['Ups..', Language.getTitleText('No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.')]]);
    failing = false;
    form.querySelector<HTMLButtonElement>('#AddWallPostSendBtn')!.click();
    // Promise steps alone suffice here, because the tap sends at once and waits for no resend
    // delay.
    await flush();
    expect(posts).toHaveLength(5);
  });

  it.each([
    ['is taken', { text: '{}' } as const, 'sent', 'Post sent successfully'],
    ['fails', 'fail' as const, 'failed', 'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.'],
  ])('uploads a picture file once, and when it %s shows its mark', async (_name, answer, status, key) => {
    upload.answer = answer;
    const form = await openForm();
    form.querySelector<HTMLButtonElement>('.wallTakePicture')!.click();
    camera.pick({ file: new Blob([JPEG], { type: 'image/jpeg' }), name: 'file:///pictures/.jpg' });
    await vi.advanceTimersByTimeAsync(10);
    await type(form, 'a b');
    form.querySelector<HTMLButtonElement>('#AddWallPostSendBtn')!.click();
    await vi.advanceTimersByTimeAsync(3000);
    // The clock has moved as far as in the case of four failed posts, yet a failed upload is not
    // repeated.
    expect(upload.requests).toHaveLength(1);
    // The text and the post id travel as headers, so `idWall` is the text '0' here. The picked
    // location has nothing before `.jpg`, and the upload is named `image.jpg` instead.
    expect(upload.requests[0]).toMatchObject({ fieldName: 'vImage1', fileName: 'image.jpg', mimeType: 'image/jpeg', headers: { registrationCode: 'RC-1', message: 'a%20b', idWall: '0' } });
    expect(upload.requests[0].url).toMatch(/\/API\/WallImageUpload\/$/);
    expect(posts).toEqual([]);
    expect(form.status).toBe(status);
    expect(alerts.at(-1)![1]).toBe(Language.getTitleText(key));
  });

  it('empties the text and the preview each time it is shown', async () => {
    let form = await openForm();
    WallController.continueToUploadPicture('data:image/jpeg;base64,AAAA');
    await type(form, 'borrador');
    stack.pop();
    form = await openForm();
    // `getPostForm` keeps a single form, so the draft would still be there if showing the form did
    // not clear it.
    expect(form).toBe(getPostForm());
    expect([form.text, form.picture]).toEqual(['', NO_PICTURE]);
  });
});
