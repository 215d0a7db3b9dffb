/**
 * The app's lifecycle on a phone: device-ready, pause and resume, the back button
 * (`@capacitor/app`), the launch screen (`@capacitor/splash-screen`) and the status bar
 * (`@capacitor/status-bar`).
 */
import { App as AppPlugin } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type { DeviceEventName } from '../startUpPorts';
import type { NativeSplashPort } from '../nativeSplash';
import { messageOf } from './errors';

/** Longest wait for the Cordova layer's own device-ready before going on without it. */
export const CORDOVA_READY_WAIT_MS = 5000;

interface CordovaWindow {
  cordova?: unknown;
}

/**
 * Runs `handler` once the device services can be used: at the Cordova layer's device-ready
 * when the app carries Cordova plugins (they exist only from then on), else at once, in a
 * later turn so that the caller finishes first.
 */
export function whenDeviceReady(handler: () => void, win: Window & CordovaWindow = window): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    handler();
  };
  if (win.cordova === undefined) {
    setTimeout(run, 0);
    return;
  }
  win.document.addEventListener('deviceready', run, { once: true });
  setTimeout(() => {
    if (!done) console.error('deviceready: la capa Cordova no respondio; se sigue sin ella');
    run();
  }, CORDOVA_READY_WAIT_MS);
}

function listen(event: 'pause' | 'resume', handler: () => void): Promise<unknown> {
  return event === 'pause' ? AppPlugin.addListener('pause', handler) : AppPlugin.addListener('resume', handler);
}

/** Binds a device event: device-ready as above, pause and resume through the app plugin. */
export function onDeviceEvent(name: DeviceEventName, handler: () => void): void {
  if (name === 'deviceready') {
    whenDeviceReady(handler);
    return;
  }
  listen(name, handler).catch((e: unknown) => console.error(`${name}: ${messageOf(e)}`));
}

/**
 * The back button: `goBack` says whether the app went back a screen; when it did not, the
 * app goes to the background, as phone apps do at their first screen.
 */
export function watchBackButton(goBack: () => boolean): void {
  AppPlugin.addListener('backButton', () => {
    let went = false;
    try {
      went = goBack();
    } catch (e) {
      console.error(`backButton: ${messageOf(e)}`);
    }
    if (!went) AppPlugin.minimizeApp().catch((e: unknown) => console.error(`backButton: ${messageOf(e)}`));
  }).catch((e: unknown) => console.error(`backButton: ${messageOf(e)}`));
}

export const phoneSplash: NativeSplashPort = {
  present: true,
  hide() {
    SplashScreen.hide().catch((e: unknown) => console.error(`splashscreen: ${messageOf(e)}`));
  },
};

/** The status bar above the app, not over it, so the app's own top bar stays in view. */
export function placeStatusBar(): void {
  StatusBar.setOverlaysWebView({ overlay: false }).catch((e: unknown) => console.error(`statusbar: ${messageOf(e)}`));
}
