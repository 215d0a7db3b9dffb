/**
 * The camera and photo library on a phone: `@capacitor/camera`. The picture comes back as a
 * file of the device, read into memory through its web address; a cancelled pick calls
 * neither callback, as the port says. The JPEG drawing is the web view's, as in the browser.
 */
import { Camera } from '@capacitor/camera';
import { browserCamera, type CameraPort, type PickedPicture, type PictureRequest } from '../camera';
import { isCancel, messageOf } from './errors';

interface Media {
  webPath?: string;
  uri?: string;
}

async function pick(request: PictureRequest): Promise<Media | undefined> {
  const quality = Math.max(0, Math.min(100, Math.round(request.quality)));
  const size = { targetWidth: request.targetWidth, targetHeight: request.targetHeight };
  const editable = request.allowEdit ? ('in-app' as const) : ('no' as const);
  if (request.source === 'camera') {
    return Camera.takePhoto({ quality, ...size, correctOrientation: true, saveToGallery: false, editable });
  }
  const { results } = await Camera.chooseFromGallery({ quality, ...size, editable, allowMultipleSelection: false, limit: 1 });
  return results[0];
}

async function read(media: Media): Promise<PickedPicture> {
  const address = media.webPath ?? '';
  if (!address) throw new Error('the picture has no address');
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`the picture could not be read (${reply.status})`);
  const file = await reply.blob();
  return { file, name: media.uri ?? address };
}

export const phoneCamera: CameraPort = {
  getPicture(request, onSuccess, onFailure) {
    pick(request)
      .then((media) => (media ? read(media) : undefined))
      .then(
        (picture) => {
          if (picture) onSuccess(picture);
        },
        (e: unknown) => {
          if (isCancel(e)) return;
          onFailure(messageOf(e));
        },
      );
  },
  toJpeg: (file, maxWidth, maxHeight, quality) => browserCamera.toJpeg(file, maxWidth, maxHeight, quality),
};
