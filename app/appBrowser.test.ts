/*
 * Checks that startPreview clears the storage before it sets the frame's address, carries the
 * page's query over, and still loads the app when clearing throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage, MemoryStorage } from './platform/storage';
import { APP_PAGE, PREVIEW_FRAME_ID, startPreview } from './appBrowser';

// Imports run before this hook, so the module's own start finds no frame and each test calls
// startPreview itself.
beforeEach(() => {
  document.body.innerHTML = `<iframe id="${PREVIEW_FRAME_ID}"></iframe>`;
  // Drops the query left by an earlier test, which would otherwise end up in the frame's address.
  history.replaceState(null, '', '/appBrowser.html');
});

const frame = () => document.getElementById(PREVIEW_FRAME_ID) as HTMLIFrameElement;

describe('the browser preview page', () => {
  it('empties the storage before the app page starts loading in the 374 by 665 frame', () => {
    keyValueStorage.setItem('GlobalsInfo', '["1"]');
    keyValueStorage.setItem('NotesProxy-n1', '{}');
    // -1 tells "src was never set" apart from an empty storage, which gives 0.
    let storedWhenLoaded = -1;
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    // An own property shadows the prototype's accessor, so the storage is counted at the moment of
    // assignment; a count after startPreview would miss a wrong order.
    Object.defineProperty(frame(), 'src', {
      configurable: true,
      get: () => original.get!.call(frame()) as string,
      set: (value: string) => {
        storedWhenLoaded = keyValueStorage.length;
        // Forwards to the real setter, without which the src attribute checked below would stay
        // unset.
        original.set!.call(frame(), value);
      },
    });
    startPreview();
    expect(storedWhenLoaded).toBe(0);
    expect(frame().getAttribute('src')).toBe(APP_PAGE);
    expect([frame().width, frame().height]).toEqual(['374', '665']);
  });

  it('passes its page parameters on to the app page', () => {
    history.replaceState(null, '', '/appBrowser.html?AcEventId=20470&debuggingLocalHost=true');
    startPreview();
    expect(frame().getAttribute('src')).toBe(`${APP_PAGE}?AcEventId=20470&debuggingLocalHost=true`);
  });

  it('still loads the app when the storage refuses to be emptied', () => {
    const storage = new MemoryStorage();
    // Replaced on a separate instance, so the shared storage keeps its working clear.
    storage.clear = () => {
      throw new Error('denied');
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startPreview(document, storage);
    expect(frame().getAttribute('src')).toBe(APP_PAGE);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('denied'));
  });
});
