/**
 * The in-app browser and the system browser. The browser preview opens both as a new
 * window; a phone implementation comes later behind the same port.
 */

/** Where a link opens: the in-app browser, the system browser, or a new window of the page. */
export type BrowserTarget = 'inApp' | 'system' | 'window';

export interface BrowserPort {
  /** Opens `url`; `options` is the in-app browser's option text ("EnableViewPortScale=yes"). */
  open(url: string, target: BrowserTarget, options: string): void;
}

/**
 * The preview: every target is a new window with no handle back to the app page. The
 * in-app browser's option text means nothing to a desktop browser and is not passed on.
 */
export const windowBrowser: BrowserPort = {
  open(url: string): void {
    // With "noopener" the result is null even when the window opened.
    globalThis.window?.open(url, '_blank', 'noopener');
  },
};

let port: BrowserPort = windowBrowser;

/** The browser in force. */
export function getBrowser(): BrowserPort {
  return port;
}

export function setBrowser(next: BrowserPort): void {
  port = next;
}

export function resetBrowser(): void {
  port = windowBrowser;
}
