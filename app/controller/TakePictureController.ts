/**
 * `TakePictureController`: the profile picture. A taken or chosen picture is checked (its
 * first bytes and size), drawn into a JPEG of the app's target size and quality, previewed,
 * and sent as a multipart upload; the stored user then names the new server picture.
 */
import { App } from '../app';
import type { User } from '../model/User';
import { getCamera, isChoosablePicture, pictureKindOf, type PickedPicture, type PictureKind, type PictureSource } from '../platform/camera';
import { getUpload } from '../platform/upload';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { Controller } from '../ui/Controller';
import { MessageBox } from '../ui/MessageBox';
import { SEND_KEY, SENDING_KEY, UploadPictureView } from '../view/camera/UploadPictureView';
import { config, currentNavigation, leaveScreen, replyObject, storedUser, t, textValue } from './account/shared';

export const pictureTexts = Object.freeze({
  unusable: 'La imagen elegida no se puede usar. Elija una foto JPEG, PNG o WebP de hasta 10 MB.',
  sent: 'La imagen se envió con éxito!',
  failTitle: 'Ups..',
  failed: 'La imagen no se pudo enviar, reintente por favor',
});

/** The largest pick taken. */
export const MAX_PICK_BYTES = 10 * 1024 * 1024;
/** After a sent picture, the screens close this much later. */
export const CLOSE_AFTER_SEND_MS = 300;

/** The picture types the profile takes, and its picker offers. */
export const PROFILE_PICTURE_TYPES: readonly string[] = Object.freeze(['image/jpeg', 'image/png', 'image/webp']);

/** The kind of picture its first bytes show, when the profile takes it; else undefined. */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  return pictureKindOf(bytes, PROFILE_PICTURE_TYPES);
}

/** True for a JPEG, PNG or WebP of at most 10 MB. */
export function isUsablePicture(file: Blob): Promise<boolean> {
  return isChoosablePicture(file, MAX_PICK_BYTES, PROFILE_PICTURE_TYPES);
}

/** The preview's pictures by address, with the name each is sent under. */
const previews = new Map<string, { blob: Blob; name: string }>();

export function resetTakePictureController(): void {
  previews.clear();
}

/** The picture as a data address, which the page's content rules let the preview show. */
function previewAddress(jpeg: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(jpeg);
  });
}

/** The name a file is sent under: the address after its last "/", "image" before a leading ".". */
export function uploadFileName(address: string): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  return name.startsWith('.') ? `image${name}` : name;
}

function pick(source: PictureSource): void {
  const camera = getCamera();
  if (!camera) return;
  camera.getPicture(
    {
      source,
      quality: App.takePictureQuality,
      targetWidth: App.takePictureTargetWidth,
      targetHeight: App.takePictureTargetHeight,
      allowEdit: false,
      types: PROFILE_PICTURE_TYPES,
    },
    (picture) => {
      onPicked(picture).catch((error: unknown) => {
        console.error(`TakePictureController: la imagen no se pudo leer (${error instanceof Error ? error.message : 'error'})`);
        MessageBox.alert('', t(pictureTexts.unusable));
      });
    },
    (message) => onFailcapturePhoto(message),
  );
}

async function onPicked(picture: PickedPicture): Promise<void> {
  const camera = getCamera();
  if (!camera) return;
  if (!(await isUsablePicture(picture.file))) {
    MessageBox.alert('', t(pictureTexts.unusable));
    return;
  }
  let jpeg: Blob;
  try {
    jpeg = await camera.toJpeg(picture.file, App.takePictureTargetWidth, App.takePictureTargetHeight, App.takePictureQuality / 100);
  } catch (error) {
    console.error(`TakePictureController: la imagen no se pudo preparar (${error instanceof Error ? error.message : 'error'})`);
    MessageBox.alert('', t(pictureTexts.unusable));
    return;
  }
  const address = await previewAddress(jpeg);
  previews.set(address, { blob: jpeg, name: uploadFileName(picture.name) });
  continueToUploadPicture(address);
}

export function onBtnTakePicture(): void {
  pick('camera');
}

export function onBtnSelectPicture(): void {
  pick('library');
}

export function onFailcapturePhoto(message: string): void {
  console.log(`onFailcapturePhoto: ${message}`);
}

export function continueToUploadPicture(imageURI: string): UploadPictureView {
  const view = new UploadPictureView();
  const stack = currentNavigation();
  if (!stack) throw new Error('there is no navigation stack to show the screen on');
  stack.push(view);
  view.pictureSrc = imageURI;
  view.sending = 'hidden';
  return view;
}

function viewOf(event: Event): UploadPictureView | undefined {
  const view = (event.target as Element | null)?.closest('camera-upload-picture-view');
  return view instanceof UploadPictureView ? view : undefined;
}

export function onUploadPhoto(event: Event): void {
  const view = viewOf(event);
  if (!view || view.busy) return;
  const user = storedUser();
  if (!user) {
    MessageBox.alert('', t('registeredOnly'));
    return;
  }
  const source = view.pictureSrc;
  const preview = previews.get(source);
  if (!preview) {
    fail(view, new Error('the preview holds no picture'));
    return;
  }
  view.sending = 'sending';
  view.buttonKey = SENDING_KEY;
  view.busy = true;
  getUpload()
    .upload({
      url: `${settings.apiHostUrl}/API/AttendeeImageUpload/`,
      fieldName: 'vImage1',
      fileName: preview.name === '' ? uploadFileName(source) : preview.name,
      mimeType: 'image/jpeg',
      data: preview.blob,
      headers: { idEvent: textValue(config('idEvent')), registrationCode: textValue(user.read('registrationCode')) },
    })
    .then(
      (result) => win(view, result.text),
      (error: unknown) => fail(view, error),
    );
}

/** A sent picture: the stored user names the new server picture, then the screens close. */
export function win(view: UploadPictureView, replyText: string): void {
  let reply: Record<string, unknown> | undefined;
  try {
    reply = replyObject(JSON.parse(replyText));
  } catch {
    reply = undefined;
  }
  if (!reply) {
    fail(view, new Error('the reply is not a JSON object'));
    return;
  }
  view.busy = false;
  const id = reply.pictureId;
  const user = storedUser();
  if (typeof id === 'number' && Number.isFinite(id) && id > 0 && user) {
    setServerPicture(user, id);
    const picture = document.getElementById('UserFormUserPicture');
    if (picture instanceof HTMLImageElement) picture.src = textValue(user.read('getPictureIdSrc'));
  }
  view.sending = 'sent';
  setTimeout(() => {
    leaveScreen(view, 2);
    MessageBox.alert('', t(pictureTexts.sent));
  }, CLOSE_AFTER_SEND_MS);
}

function setServerPicture(user: User, id: number): void {
  user.set('pictureId', -id);
  user.set('forceReloadPictureId', true);
  user.set('getPictureIdSrc', '');
  user.setDirty();
  const saved = getStore('Users').save();
  if (!saved.ok) console.error('TakePictureController: el usuario no se pudo guardar en el dispositivo');
}

export function fail(view: UploadPictureView, error: unknown): void {
  console.error(`TakePictureController: la imagen no se envio (${error instanceof Error ? error.message : 'error'})`);
  MessageBox.alert(pictureTexts.failTitle, pictureTexts.failed);
  view.sending = 'failed';
  view.buttonKey = SEND_KEY;
  view.busy = false;
}

export class TakePictureControllerClass extends Controller {
  constructor() {
    super();
    this.control = {
      '#btUploadPhoto': { click: 'onUploadPhoto' },
      '#LabelTomarFotografia': { click: 'onBtnTakePicture' },
      '#LabelElegirdeBiblioteca': { click: 'onBtnSelectPicture' },
    };
  }

  onUploadPhoto = onUploadPhoto;
  onBtnTakePicture = onBtnTakePicture;
  onBtnSelectPicture = onBtnSelectPicture;
  continueToUploadPicture = continueToUploadPicture;
  onFailcapturePhoto = onFailcapturePhoto;
  win = win;
  fail = fail;
}

/** The one `TakePictureController`. */
export const TakePictureController = new TakePictureControllerClass();
TakePictureController.init();
