/**
 * Device information and push identifiers. The browser preview reports the platform
 * "web", no device identifier and no push service; a phone implementation comes later
 * behind the same ports.
 */

export interface DeviceInfo {
  /** "Android", "iOS", ... or "web" in a browser. */
  readonly platform: string;
  /** The device service's identifier; null where there is none. */
  readonly uuid: string | null;
}

export interface DeviceInfoPort {
  getInfo(): DeviceInfo;
}

export const browserDeviceInfo: DeviceInfoPort = {
  getInfo: () => ({ platform: 'web', uuid: null }),
};

export interface PushIdentifiers {
  userId: string;
  pushToken: string;
}

/** The push-notification service's identifiers; both answer later through the callback. */
export interface PushIdentifiersPort {
  /** The service's current device state (Android). */
  getDeviceState(answer: (ids: PushIdentifiers) => void): void;
  /** The service's identifiers (other platforms). */
  getIds(answer: (ids: PushIdentifiers) => void): void;
}

/** The run-time fields of the application object that hold the device's identity for this run. */
export interface DeviceRunFields {
  /** True on a phone, false in a browser. */
  runningOnDevice?: boolean;
  /** The random device number of a browser run, once drawn. */
  DeviceID?: number;
  pushUserId?: string;
  pushToken?: string;
}

let runFields: DeviceRunFields = {};

/** The fields in force: the application object's once the shell hands it over. */
export function getRunFields(): DeviceRunFields {
  return runFields;
}

export function setRunFields(fields: DeviceRunFields): void {
  runFields = fields;
}

let deviceInfo: DeviceInfoPort = browserDeviceInfo;
let pushPort: PushIdentifiersPort | null = null;

export function getDeviceInfo(): DeviceInfo {
  return deviceInfo.getInfo();
}

export function setDeviceInfoPort(port: DeviceInfoPort): void {
  deviceInfo = port;
}

/** The push service, or null where there is none (the browser). */
export function getPushIdentifiersPort(): PushIdentifiersPort | null {
  return pushPort;
}

export function setPushIdentifiersPort(port: PushIdentifiersPort | null): void {
  pushPort = port;
}

/** A fresh browser run: the browser implementations and no identity drawn yet. */
export function resetDevicePorts(): void {
  deviceInfo = browserDeviceInfo;
  pushPort = null;
  runFields = {};
}

/** The platform name of the device information ("Android", "iOS", "web"), or the empty text. */
export function platformName(): string {
  try {
    return String(getDeviceInfo().platform ?? '');
  } catch {
    return '';
  }
}
