/**
 * The platform's own launch screen, shown by the phone until the app hides it. A browser
 * has none: its stand-in reports itself absent and hiding does nothing.
 */

export interface NativeSplashPort {
  /** False where the platform has no launch screen of its own. */
  readonly present: boolean;
  hide(): void;
}

export const absentNativeSplash: NativeSplashPort = {
  present: false,
  hide() {},
};

let port: NativeSplashPort = absentNativeSplash;

export function getNativeSplashPort(): NativeSplashPort {
  return port;
}

export function setNativeSplashPort(next: NativeSplashPort): void {
  port = next;
}

export function resetNativeSplashPort(): void {
  port = absentNativeSplash;
}
