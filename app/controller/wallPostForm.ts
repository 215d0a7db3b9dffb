/** The wall's post form: the one form, the pictures it holds and the post it comments. */
import { App } from '../app';
import { isChoosablePicture } from '../platform/camera';
import { AddWallPost } from '../view/wall/AddWallPost';

export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
/** The picture taken where the device has no camera service: 142 x 142 pixels. */
export const SAMPLE_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAI4AAACOCAIAAABon6dfAAAA5UlEQVR42u3RQQ0AAAjEsJODOoShEhU8SJpMwZrq0YtiASqhQiVUQoVKqIQKlVAJFSqhEipUQiVUqIRKqFAJlVChEiqhQiVUqFxAJVSohEqoUAmVUKESKqFCJVRChUqohAqVUAkVKqESKlRCJVSohAqVC6iECpVQCRUqoRIqVEIlVKiESqhQCZVQoRIqoUIlVEKFSqiECpVQoRIqoUIlVEKFSqiECpVQCRUqoRIqVEIlVKiESqhQCZVQoRIqoUIlVKiESqhQCZVQoRIqoUIlVEKFSqiECpVQCRUqoRIqVEIlVKh02QIV1Hq/y6/HzQAAAABJRU5ErkJggg==';

/** True for a JPEG, PNG, WebP or GIF of at most 20 MB. */
export function isWallPicture(file: Blob): Promise<boolean> {
  return isChoosablePicture(file, MAX_PICTURE_BYTES);
}

export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Picture files the form holds by their location, for the multipart upload. */
export const pictureFiles = new Map<string, Blob>();

let postForm: AddWallPost | undefined;

/** The post form, built when none exists. */
export function getPostForm(): AddWallPost {
  if (!postForm) postForm = new AddWallPost();
  return postForm;
}

export function popForm(): void {
  const stack = App.currentNavigation as (HTMLElement & { pop?: () => boolean }) | undefined;
  stack?.pop?.();
}

export function commentedPost(value: unknown): string | undefined {
  const id = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return id === '' || id === '0' ? undefined : id;
}

/** Forgets the form and its pictures (tests). */
export function resetPostForm(): void {
  postForm = undefined;
  pictureFiles.clear();
}
