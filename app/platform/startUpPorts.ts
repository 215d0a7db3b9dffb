/**
 * The device services of start-up (the web view's lifecycle events, the persistent file
 * system, analytics, push, local notifications) and the page values beside the
 * application object. The browser has none of the services; a phone installs its own.
 */
import type { FileSystemRoot } from './fileTransfer';

export type DeviceEventName = 'deviceready' | 'pause' | 'resume';

/** A tapped local notification, as the local-notification service hands it over. */
export interface LocalNotificationNotice {
  id: unknown;
  [key: string]: unknown;
}

export interface AnalyticsPort {
  /** Starts the analytics session with the edition's application key. */
  start(applicationKey: string): void;
  /** iOS: usage reports are sent also when the app closes and when it is paused. */
  reportOnCloseAndPause(): void;
}

export interface PushServicePort {
  /**
   * Initialises the push service with the edition's application key and the handler of an
   * opened notification; `showInForeground` shows a notification that arrives while the app
   * is in front as a system notification.
   */
  initialize(applicationKey: string, onOpened: (notification: unknown) => void, options: { showInForeground: boolean }): void;
}

/** The device services that launch and device-ready use; absent ones are null. */
export interface StartUpPorts {
  /** True when the app page was loaded from a file address (the phone's web view). */
  pageLoadedFromFile(): boolean;
  /** Binds a handler to one of the web view's lifecycle events. */
  onDeviceEvent(name: DeviceEventName, handler: () => void): void;
  /** Asks for the persistent file system (size 0); throws at once when the request fails outright. */
  requestPersistentFileSystem: ((onRoot: (root: FileSystemRoot) => void) => void) | null;
  analytics: AnalyticsPort | null;
  push: PushServicePort | null;
  localNotifications: { onTap(handler: (notice: LocalNotificationNotice) => void): void } | null;
}

function browserStartUpPorts(): StartUpPorts {
  return {
    pageLoadedFromFile: () => globalThis.location?.protocol === 'file:',
    onDeviceEvent: (name, handler) => document.addEventListener(name, handler),
    requestPersistentFileSystem: null,
    analytics: null,
    push: null,
    localNotifications: null,
  };
}

let startUpPorts: StartUpPorts = browserStartUpPorts();

export function getStartUpPorts(): StartUpPorts {
  return startUpPorts;
}

/** Installs a phone's services (or a test's fakes) over the browser's. */
export function setStartUpPorts(ports: Partial<StartUpPorts>): void {
  startUpPorts = { ...startUpPorts, ...ports };
}

export function resetStartUpPorts(): void {
  startUpPorts = browserStartUpPorts();
}

/** Values of the page beside the application object. */
export const pageGlobals: { rootFS: FileSystemRoot | null; videoPlayerScriptReady: boolean } = {
  rootFS: null,
  videoPlayerScriptReady: false,
};
