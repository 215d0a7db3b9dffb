/**
 * The browser preview page: empties the key-value storage, so that every preview starts as
 * a first run, and only then loads the app page into the phone frame, passing on the
 * preview page's own query (page parameters such as AcEventId).
 */
import { keyValueStorage, type KeyValueStorage } from './platform/storage';

export const PREVIEW_FRAME_ID = 'appFrame';
export const APP_PAGE = 'app.html';
export const previewFrameSize = Object.freeze({ width: 374, height: 665 });

export function startPreview(doc: Document = document, storage: KeyValueStorage = keyValueStorage): void {
  try {
    storage.clear();
  } catch (e) {
    console.error(`appBrowser: no se pudo borrar el almacenamiento local: ${e instanceof Error ? e.message : String(e)}`);
  }
  const frame = doc.getElementById(PREVIEW_FRAME_ID);
  if (!(frame instanceof HTMLIFrameElement)) {
    console.error(`appBrowser: falta el marco ${PREVIEW_FRAME_ID}`);
    return;
  }
  frame.width = String(previewFrameSize.width);
  frame.height = String(previewFrameSize.height);
  frame.src = APP_PAGE + (doc.defaultView?.location.search ?? '');
}

if (typeof document !== 'undefined' && document.getElementById(PREVIEW_FRAME_ID)) startPreview();
