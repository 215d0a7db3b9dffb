/** A recording camera: each request is kept and answered by the test. */
import type { CameraPort, PickedPicture, PictureRequest } from '../app/platform/camera';

export interface FakeCamera extends CameraPort {
  requests: PictureRequest[];
  /** The JPEG conversions asked for: the input, size and quality. */
  conversions: { file: Blob; maxWidth: number; maxHeight: number; quality: number }[];
  /** Answers the last request with a picked picture. */
  pick(picture: PickedPicture): void;
  fail(message: string): void;
}

export function fakeCamera(jpeg: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })): FakeCamera {
  let success: ((p: PickedPicture) => void) | undefined;
  let failure: ((m: string) => void) | undefined;
  const camera: FakeCamera = {
    requests: [],
    conversions: [],
    getPicture(request, onSuccess, onFailure) {
      camera.requests.push(request);
      success = onSuccess;
      failure = onFailure;
    },
    toJpeg(file, maxWidth, maxHeight, quality) {
      camera.conversions.push({ file, maxWidth, maxHeight, quality });
      return Promise.resolve(jpeg);
    },
    pick: (picture) => success?.(picture),
    fail: (message) => failure?.(message),
  };
  return camera;
}
